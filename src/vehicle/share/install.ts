// Start-up: the share kit takes its place in the shop lists.
import { installCarShareKit } from '@/lists/carShareSeam'
import { makeCarShareKit } from './useShareKit'

export function installShareKit(): void {
  installCarShareKit(makeCarShareKit)
}
