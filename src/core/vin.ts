// The VIN checker of the publish forms and the paid queries: what to send and
// whether the VIN is acceptable.

export interface VinCheck {
  /** the VIN to send: trimmed, blanks removed, upper case */
  vin: string
  /** 0 when the VIN is not acceptable */
  isShow: 0 | 1
  /** what to show in that case */
  tishi: string
}

// 17 characters of digits and capitals without I, O and Q
const VIN = /^[A-HJ-NPR-Z0-9]{17}$/

export function testVin(text: unknown): VinCheck {
  const vin = typeof text === 'string' ? text.replace(/\s+/g, '').toUpperCase() : ''
  if (VIN.test(vin)) return { vin, isShow: 1, tishi: '' }
  return { vin, isShow: 0, tishi: vin.length === 17 ? 'vin码不能包含字母I、O、Q' : '请填写17位车辆vin码' }
}
