// Stands for the device-only libraries the messenger loads lazily (storage,
// network state, pickers, files, push). None of them exists in a browser: the
// page sets its own stand-ins through the ports, and the messenger treats an
// empty module as a library that is not installed.
export {};
