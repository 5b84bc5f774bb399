// The film module's public surface for the application.
export * from './module';
