/*
 * Replaces each declaration value that contains rpx with what toUnitCalc returns for it; other
 * values stay untouched.
 */
import type { Plugin } from 'postcss'
import { toUnitCalc } from '../src/shared/designUnits.ts'

export function designUnits(): Plugin {
  return {
    postcssPlugin: 'design-units',
    Declaration(declaration) {
      if (declaration.value.includes('rpx')) declaration.value = toUnitCalc(declaration.value)
    },
  }
}
designUnits.postcss = true
