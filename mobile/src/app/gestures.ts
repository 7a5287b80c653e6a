// The web needs no set-up before the first render: gestures load with the screens that use them.
export {};
