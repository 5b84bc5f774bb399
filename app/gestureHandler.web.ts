// The web needs no set-up: navigators fall back to pointer events, and leaving the library out of
// the start bundle shortens the first draw.
export {};
