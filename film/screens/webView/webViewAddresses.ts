/** The site name the web view's header shows: the host without scheme, "www." or path. */
export function getSiteName(link: string): string {
  const bare = link.replace('https://', '').replace('http://', '').replace('www.', '');
  const slash = bare.indexOf('/');
  return slash === -1 ? bare : bare.slice(0, slash);
}

/** Facebook links open on Facebook's mobile site; every other link is used as it is. */
export function getPageAddress(link: string): string {
  return link.includes('facebook') ? link.replace('www', 'm') : link;
}
