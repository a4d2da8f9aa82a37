// Types of the layering rule and the source-tree readers (the module itself is plain JavaScript for ESLint).
declare const plugin: { rules: Record<string, unknown> }
export default plugin
export function relativePath(file: string): string
export function isTestFile(rel: string): boolean
/**
 * Only specifiers starting with "@/", "./" or "../" give a path; others, such as "node:fs", give
 * null.
 */
export function resolveImport(fromRel: string, specifier: string): string | null
export function layerOf(rel: string): string
export function boundaryViolation(fromRel: string, specifier: string): string | null
export function sourceFiles(): string[]
/**
 * Matches come in text order, and a path written twice is listed twice.
 */
export function endpointPathsIn(text: string): string[]
export function mayNamePaths(rel: string): boolean
export function importsIn(text: string): Array<{ specifier: string; names: string[] }>
export const TRANSPORT_FREE_NAMES: string[]
export function mayUseTransport(rel: string): boolean
export function transportImportsIn(text: string): string[]
/**
 * Type-only imports count here, although `importsIn` skips them, and so does `import()` with a
 * literal path.
 */
export function layerBreaksIn(rel: string, text: string): string[]
