import type { AppCheckPort } from '@/core/platform/ports/app_check';
import type { AuthPort } from '@/core/platform/ports/auth';
import type { CrashReportsPort } from '@/core/platform/ports/crash_reports';
import type { DevicePorts } from '@/core/platform/ports/device_ports';
import type { DocumentsPort } from '@/core/platform/ports/documents';
import type { FilesPort } from '@/core/platform/ports/files';
import type { FunctionsPort } from '@/core/platform/ports/functions';
import type { MessagingPort } from '@/core/platform/ports/messaging';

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
