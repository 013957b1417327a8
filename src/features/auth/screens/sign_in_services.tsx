import type { FunctionsPort } from 'korvel_platform/ports/functions';
import type { SmsRetriever } from 'korvel_platform/ports/sms_retriever';
import { createContext, type ReactElement, type ReactNode, use } from 'react';

import type { WhatsAppSupportService } from '@/core/utils/whatsapp_support_service';

/** What the sign-in pages reach outside the app through, besides `AuthCubit`. */
export interface SignInServices {
  /** Asks the backend whether phone sign-in is switched on. */
  readonly functions: Pick<FunctionsPort, 'call'>;
  /** Hands over the codes the phone reads from incoming SMS. */
  readonly smsRetriever: SmsRetriever;
  readonly support: Pick<WhatsAppSupportService, 'getPhoneNumber'>;
}

const SignInServicesContext = createContext<SignInServices | null>(null);

export interface SignInServicesProviderProps {
  readonly services: SignInServices;
  readonly children?: ReactNode;
}

export function SignInServicesProvider({
  services,
  children,
}: SignInServicesProviderProps): ReactElement {
  return <SignInServicesContext value={services}>{children}</SignInServicesContext>;
}

export function useSignInServices(): SignInServices {
  const services = use(SignInServicesContext);
  if (!services) throw new Error('SignInServicesProvider is missing above this component');
  return services;
}
