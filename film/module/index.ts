export { kvFilmModule } from './kvFilmModule';
export * from './routes';
