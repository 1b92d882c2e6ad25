// The package types its index of flags but not the file of each flag.
declare module 'country-flag-icons/string/1x1/*' {
  const svg: string;
  export default svg;
}
