export { type FunctionsErrorCode, HttpsError } from './https_error';
export {
  type FunctionBehaviour,
  type FunctionCaller,
  type FunctionContext,
  type FunctionHandler,
  type FunctionKind,
  type FunctionRegistration,
  type FunctionRequest,
  type FunctionTokens,
  LocalFunctions,
} from './local_functions';

import { type FunctionTokens, LocalFunctions } from './local_functions';

/** The function stand-ins; `admin` is what every handler gets for its own writes. */
export function createLocalFunctions<Admin>(
  tokens: FunctionTokens,
  admin: Admin,
): LocalFunctions<Admin> {
  return new LocalFunctions(tokens, admin);
}
