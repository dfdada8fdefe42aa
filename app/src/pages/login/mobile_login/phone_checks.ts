/** The characters a mobile number may not contain, searched anywhere in it. */
export const specialCharacters = /[$ ~`!@#%^&*()=+_{},.，。<>?/;:“”—-]/

/** The toast of the first failed check of a number, or undefined when it may be sent. */
export function phoneProblem(phone: string): string | undefined {
  if (phone.length !== 11) return '输入手机号位数不正确'
  if (specialCharacters.test(phone)) return '不能输入特殊符号'
  return undefined
}
