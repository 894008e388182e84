import type * as phone from './deviceInfo';
import { getInstallationId } from './installationId';

// Browsers do not tell the device maker; the server sees every web client as this one type.
const WEB_DEVICE_TYPE = 'Web';

export const getManufacturer: typeof phone.getManufacturer = () => WEB_DEVICE_TYPE;

/** A random id kept in the browser's storage: the same for this browser until its data is cleared. */
export const getUniqueId: typeof phone.getUniqueId = getInstallationId;
