/**
 * The scope of the device registration: the one gateway scope signed with the build's registration
 * key. The parsing service reads its name in place of a signed token.
 */
export const DEVICE_REGISTER_SCOPE = 'USER.AUTH.DEVICE.REGISTER';
