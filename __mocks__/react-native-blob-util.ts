// The PDF view's native file helper; the app itself never calls it, and tests give it nothing.
const ReactNativeBlobUtil = {
  fs: { dirs: { DocumentDir: '/data/documents', CacheDir: '/data/cache' } },
  config: () => ReactNativeBlobUtil,
  fetch: () => Promise.reject(new Error('No native file transfer in tests')),
};

export default ReactNativeBlobUtil;
