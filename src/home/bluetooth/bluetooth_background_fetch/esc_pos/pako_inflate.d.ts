// pako's inflate alone, without its deflate half.
declare module 'pako/lib/inflate.js' {
  export function inflate(data: Uint8Array): Uint8Array;
}
