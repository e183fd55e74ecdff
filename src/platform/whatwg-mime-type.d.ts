// The package's MIME type class on its own: its index also loads the content sniffing tables,
// which nothing here uses.
declare module "whatwg-mimetype/lib/mime-type.js" {
  import type { MIMEType } from "whatwg-mimetype";
  const MIMETypeClass: typeof MIMEType;
  export default MIMETypeClass;
}
