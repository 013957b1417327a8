import type { DocumentSnapshot, DocumentsPort, GetSource } from 'korvel_platform/ports/documents';

import { settingsDocuments } from '@/core/settings/settings_documents';

/** Used while the build sets no valid `VITE_DEFAULT_SUPPORT_NUMBER`. */
const fallbackSupportNumber = '212600000000';

/** A Moroccan number as "212" and nine digits, from "0" and nine digits or that form itself. */
function moroccanNumber(value: unknown): string | undefined {
  const digits = (
    typeof value === 'string' || typeof value === 'number' ? String(value) : ''
  ).replace(/\D/g, '');
  if (digits.length === 10 && digits.startsWith('0')) return `212${digits.slice(1)}`;
  if (digits.length === 12 && digits.startsWith('212')) return digits;
  return undefined;
}

/** The built-in support number, from the build settings. */
export function defaultSupportNumber(
  setting: unknown = import.meta.env.VITE_DEFAULT_SUPPORT_NUMBER,
): string {
  return moroccanNumber(setting) ?? fallbackSupportNumber;
}

/** A support number in the form the messaging app takes; anything else gives the default. */
export function normalizeSupportNumber(
  value: unknown,
  fallback: string = defaultSupportNumber(),
): string {
  return moroccanNumber(value) ?? fallback;
}

/** The number of the support chat, set by the back office in `settings/whatsapp`. */
export class WhatsAppSupportService {
  constructor(
    private readonly documents: Pick<DocumentsPort, 'getDoc'>,
    private readonly defaultNumber: string = defaultSupportNumber(),
  ) {}

  /**
   * The server's number, else the device copy's, else the built-in default; a stored value in
   * another form gives the default too. Never fails.
   */
  async getPhoneNumber(): Promise<string> {
    for (const source of ['server', 'cache'] satisfies GetSource[]) {
      const snapshot = await this.read(source);
      if (snapshot) return normalizeSupportNumber(snapshot.get('phone_number'), this.defaultNumber);
    }
    return this.defaultNumber;
  }

  private async read(source: GetSource): Promise<DocumentSnapshot | undefined> {
    try {
      return await this.documents.getDoc(settingsDocuments.whatsapp(), { source });
    } catch {
      return undefined;
    }
  }
}
