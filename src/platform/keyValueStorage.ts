import AsyncStorage from '@react-native-async-storage/async-storage';

/** The device's plain key-value storage (localStorage in a browser). */
const keyValueStorage = {
  getItem(key: string): Promise<string | null> {
    return AsyncStorage.getItem(key);
  },
  setItem(key: string, value: string): Promise<void> {
    return AsyncStorage.setItem(key, value);
  },
  removeItem(key: string): Promise<void> {
    return AsyncStorage.removeItem(key);
  },
};

export default keyValueStorage;
