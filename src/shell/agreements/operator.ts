// The operator's names and contacts named in the agreement and about texts.
// They belong to the operator, so they are settings.

import { config } from '@/core/config'

export interface OperatorInfo {
  /** the short name used throughout the texts */
  shortName: string
  fullName: string
  address: string
  contact: string
  hotline: string
}

export const operatorInfo: OperatorInfo = config.operator
