// The phone dialler.

export function makePhoneCall(phoneNumber: string | number): void {
  // Separators go, digits and plus signs stay: "0571-88861001" becomes 057188861001.
  const digits = String(phoneNumber).replace(/[^\d+]/g, '')
  if (!digits) return
  window.location.href = 'tel:' + digits
}
