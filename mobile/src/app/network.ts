// Whether the device has a network, as the platform knows it: browser events on the web,
// NetInfo on phones (network.web.ts, network.native.ts). "Online" only means worth trying;
// the server may still not answer.

/** False only when the platform says there is no network. */
export declare function isOnline(): boolean;

/** Calls `listener` with each change; returns what stops it. */
export declare function watchOnline(listener: (online: boolean) => void): () => void;
