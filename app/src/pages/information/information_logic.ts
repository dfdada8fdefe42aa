import { Controller } from '@/platform/controller'

/** The information tab: exam tabs, header links and each tab's article list. */
export class InformationLogic extends Controller {}
