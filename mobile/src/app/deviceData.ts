// What the app keeps on the device for working without the network: the sales waiting to be
// sent and a few larger texts (the remembered answers of the server). IndexedDB on the web,
// AsyncStorage on phones (deviceData.web.ts, deviceData.native.ts). Nothing secret goes here:
// secrets go through the encrypted key-value store (auth/storage.ts).

/** One record, kept under its `id`; its other fields are the caller's. */
export interface DeviceRecord {
  id: string;
}

export interface DeviceData {
  /** Every record of the collection, in no particular order. */
  all<T extends DeviceRecord>(collection: string): Promise<T[]>;
  put<T extends DeviceRecord>(collection: string, record: T): Promise<void>;
  remove(collection: string, id: string): Promise<void>;
  /** Forgets everything this module keeps. */
  clear(): Promise<void>;
}

export declare const deviceData: DeviceData;
