// Style sheets imported for their effect on the web build (Metro bundles them).
declare module '*.css';
