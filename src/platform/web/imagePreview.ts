// Vant's full-screen picture preview with its style: its own chunk, loaded by media.ts on first use.
import 'vant/es/image-preview/style'

export { showImagePreview } from 'vant/es/image-preview'
