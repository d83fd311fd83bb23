// What the device record holds before the phone has answered for it.

/** The device identifier of an unread device record: the same on every phone, so it names none. */
export const DEVICE_UUID_PLACEHOLDER = "DEVICEUUID";
