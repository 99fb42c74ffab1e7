import Image from 'quill/formats/image'

// kept on the <img> and in the delta, so a saved edit restores pictures at their size and kind
const ATTRIBUTES = ['alt', 'width', 'height', 'class']
const PROTOCOLS = ['http:', 'https:', 'data:', 'blob:']
// an address of the app's own ("/static/…") reads as http
const RELATIVE_BASE = 'http://app.local/'

/** A picture that keeps its width, height and class through the editor's contents. */
export class EditorImageBlot extends Image {
  static override formats(domNode: Element): Record<string, string | null> {
    const formats: Record<string, string | null> = {}
    for (const name of ATTRIBUTES) if (domNode.hasAttribute(name)) formats[name] = domNode.getAttribute(name)
    return formats
  }

  static override sanitize(url: string): string {
    try {
      return PROTOCOLS.includes(new URL(url, RELATIVE_BASE).protocol) ? url : '//:0'
    } catch {
      return '//:0'
    }
  }

  override format(name: string, value: string): void {
    if (!ATTRIBUTES.includes(name)) return super.format(name, value)
    if (value) this.domNode.setAttribute(name, value)
    else this.domNode.removeAttribute(name)
  }
}
