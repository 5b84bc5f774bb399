// The native animated module has no jest form that runs frames: with it, animations jump to their
// end at once. Tests drive the JS animation loop with fake timers instead.
jest.mock('../platform/nativeDriver', () => ({ USE_NATIVE_DRIVER: false }));
