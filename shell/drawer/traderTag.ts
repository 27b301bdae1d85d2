/** The drawer header's tag: copy-trading accounts say so, every other account counts as a real one. */
export function traderTag(traderType: string | null | undefined): 'Copy' | 'Real' {
  return traderType?.toLowerCase() === 'copy' ? 'Copy' : 'Real';
}
