/*
 * Checks how `MessageModel` reads a conversation summary and writes it back. Every case overrides
 * one key of the valid `stored` document, separating the text, which may be absent, from the keys
 * that must be present and well formed.
 */
import type { DocumentData } from 'korvel_platform/ports/documents';
import { Timestamp } from 'korvel_platform/ports/timestamp';
import { describe, expect, it } from 'vitest';

import { MessageModel } from './message_model';
import { ChatRecordError } from './record_fields';

const stored: DocumentData = {
  userId: 'u1',
  content: 'Hello',
  date: Timestamp.fromMillis(1_709_800_000_123),
  messageType: 'audio',
  messageStatus: 'sent',
};

describe('MessageModel.fromFirestore', () => {
  it.each<[string, DocumentData]>([
    ['a missing text', { content: undefined }],
    ['a null text', { content: null }],
  ])('reads %s as the empty text', (_case, fields) => {
    expect(MessageModel.fromFirestore({ ...stored, ...fields }).content).toBe('');
  });

  // Names are compared exactly, so "Audio" fails although "audio" is a member.
  it.each<[string, DocumentData]>([
    ['no account', { userId: undefined }],
    ['a numeric account', { userId: 7 }],
    ['a text date', { date: '2024-03-07' }],
    ['no date', { date: undefined }],
    ['an unknown type', { messageType: 'sticker' }],
    ['a type in capitals', { messageType: 'Audio' }],
    ['an unknown status', { messageStatus: 'seen' }],
    ['a numeric text', { content: 5 }],
  ])('fails on %s', (_case, fields) => {
    expect(() => MessageModel.fromFirestore({ ...stored, ...fields })).toThrow(ChatRecordError);
  });

  // `stored` holds exactly the five summary keys, so an added or lost key would fail here too.
  it('writes back the keys it read', () => {
    expect(MessageModel.fromFirestore(stored).toFirestore()).toEqual(stored);
  });
});
