// The title search screen.
export { MovieTitleSearchScreen, type MovieTitleSearchScreenParams } from './MovieTitleSearchScreen';
export { MovieTitleSearchView, type OnSearchResultSelected } from './MovieTitleSearchView';
