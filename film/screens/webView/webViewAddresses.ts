/** The site name the web view's header shows: the host without scheme, "www." or path. */
export function getSiteName(link: string): string {
  const bare = link.replace('https://', '').replace('http://', '').replace('www.', '');
  const slash = bare.indexOf('/');
  return slash === -1 ? bare : bare.slice(0, slash);
}

// Facebook's own host only: "facebook" elsewhere in an address (a query, a path, another site's
// name) must not move the link to a different host.
const FACEBOOK_DESKTOP_HOST = /^((?:https?:\/\/)?)www\.facebook\.com(?=[:/?#]|$)/i;

/** Facebook pages open on Facebook's mobile site; every other link is used as it is. */
export function getPageAddress(link: string): string {
  return link.replace(FACEBOOK_DESKTOP_HOST, '$1m.facebook.com');
}
