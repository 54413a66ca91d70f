// Style sheets imported for their effect on the web build (Metro bundles them).
declare module '*.css';

// Leaflet's, which the web build keeps as a file of its own (metro.config.js): its address.
declare module 'leaflet/dist/leaflet.css' {
  const file: import('./styleSheetLink').StyleSheetFile;
  export default file;
}
