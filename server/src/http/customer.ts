import { customerByToken } from '../areas/accounts/tokens.js'
import { isLoggedIn } from '../areas/accounts/login_type.js'
import type { Customer } from '../areas/accounts/customers.js'
import { ApiError, UNAUTHORIZED } from './envelope.js'
import type { ApiRequest } from './router.js'

export type { Customer }

/** The customer of the "token" header, or undefined when there is none or it is unknown. */
export async function findCustomer(request: ApiRequest): Promise<Customer | undefined> {
  return request.token === undefined ? undefined : customerByToken(request.db, request.token)
}

/** The customer (guest or logged in) of the "token" header; code 401 otherwise. */
export async function requireCustomer(request: ApiRequest): Promise<Customer> {
  if (request.token === undefined) throw new ApiError(UNAUTHORIZED, '请先登录')
  const customer = await customerByToken(request.db, request.token)
  if (!customer) throw new ApiError(UNAUTHORIZED, '登录已失效，请重新登录')
  return customer
}

/** Like requireCustomer, but a guest is refused too. */
export async function requireAccount(request: ApiRequest): Promise<Customer> {
  const customer = await requireCustomer(request)
  if (!isLoggedIn(customer.loginType)) throw new ApiError(UNAUTHORIZED, '请先登录')
  return customer
}
