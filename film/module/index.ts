export { kvFilmModule } from './kvFilmModule';
export * from './routes';
export { createFilmLinking, pathForTarget, parseFilmAddress, type FilmLinkTarget, type FilmLink, type LinkProblem } from './links';
export { formatFilmDocumentTitle } from './documentTitle';
export { appAddress, appLinkPrefixes } from './appAddress';
