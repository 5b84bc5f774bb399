// The UI kit's public surface. It knows nothing of the shell or of any module.
export * from './theme';
