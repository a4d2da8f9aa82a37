/** What a page hands to the share sheet. */
export interface ShareData {
  title: string
  imageUrl: string
  /** Page path with its query, beginning with "/". */
  pagePath: string
  desc: string
  discountPrice: string
  orignPrice: string
  /** The QR code's page path, without the leading "/". */
  posterPath: string
  posterParams: string
  qrcode?: string
}
