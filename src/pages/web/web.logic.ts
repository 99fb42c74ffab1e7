/** The local pages that ship with the app and the titles they open with. */
const HYBRID_PAGES: Record<string, string> = {
  regProtocol: '用户注册协议',
  privacyPolicy: '隐私政策',
}

/** The local page and title for a query; an empty address for anything else. */
export function webTarget(query: Record<string, string>): { title: string; src: string } {
  const name = query.name
  if (query.type === 'hybrid' && name && Object.hasOwn(HYBRID_PAGES, name)) {
    return { title: HYBRID_PAGES[name], src: `/hybrid/html/${name}.html` }
  }
  return { title: '', src: '' }
}
