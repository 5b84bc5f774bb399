/** Native platforms run the kit's animations on the native driver. */
export const USE_NATIVE_DRIVER = true;
