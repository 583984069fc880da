// Puts back the fetch family that test/jest-env.js set aside, so it must run after jest-expo's
// stub is in place.
globalThis.fetch = globalThis.__nodeFetch;
globalThis.Headers = globalThis.__nodeHeaders;
globalThis.Request = globalThis.__nodeRequest;
globalThis.Response = globalThis.__nodeResponse;
globalThis.FormData = globalThis.__nodeFormData;
globalThis.Blob = globalThis.__nodeBlob;
globalThis.TextDecoder = globalThis.__nodeTextDecoder;
