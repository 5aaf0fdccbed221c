// The web bundler turns an imported font file into the address it is served from.
declare module '*.ttf' {
  const url: string;
  export default url;
}
