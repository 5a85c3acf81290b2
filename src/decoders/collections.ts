// Byte-sequence search, used to sniff image formats.

/** Index of the first occurrence of the needle in the haystack, or -1; an empty needle is at 0. */
export function arrayIndexOf(haystack: ArrayLike<number>, needle: ArrayLike<number>): number {
  outer: for (let start = 0; start <= haystack.length - needle.length; start++) {
    for (let i = 0; i < needle.length; i++) if (haystack[start + i] !== needle[i]) continue outer;
    return start;
  }
  return -1;
}
