// Style sheets imported for their effect (the browser map's); the web bundler ships them.
declare module '*.css';
