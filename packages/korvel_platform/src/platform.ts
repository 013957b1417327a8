import type { AppCheckPort } from './ports/app_check';
import type { AuthPort } from './ports/auth';
import type { CrashReportsPort } from './ports/crash_reports';
import type { DevicePorts } from './ports/device_ports';
import type { DocumentsPort } from './ports/documents';
import type { FilesPort } from './ports/files';
import type { FunctionsPort } from './ports/functions';
import type { MessagingPort } from './ports/messaging';

/** The hosted backend's services, as one backend (Firebase or the embedded one) provides them. */
export interface BackendPorts {
  readonly auth: AuthPort;
  readonly documents: DocumentsPort;
  readonly files: FilesPort;
  readonly functions: FunctionsPort;
  readonly messaging: MessagingPort;
  readonly appCheck: AppCheckPort;
  readonly crashReports: CrashReportsPort;
}

export type BackendKind = 'firebase' | 'local';

/** Everything outside the app's own code, chosen once at start-up. */
export interface Platform {
  readonly backendKind: BackendKind;
  readonly backend: BackendPorts;
  readonly device: DevicePorts;
}
