/*
 * Shows the back office's message and voice note for an order, followed by the support links. An
 * order with an id goes through a component that listens to its document and lets live values win
 * over the recorded ones; an order without an id is drawn from its record alone. Both roads end in
 * the same section, which decides whether there is anything to show.
 */
import { chatbubbleOutline } from 'ionicons/icons';
import type { ReactElement } from 'react';

import { useTranslate } from '@/core/localization/translation_context';
import { DetailSection } from '@/core/ui/detail/detail_section';
import { ChatAudioPlayer } from '@/core/ui/media/chat_audio_player';
import type { ServiceOrder } from '@/features/data/models/service_order';
import { ProfileSupportLayout } from '@/features/profile/profile_support';

import { liveText, useLiveOrderDocument } from './live_order_document';
import { hasText } from './order_detail_texts';
import { useOrderDetailsServices } from './order_details_services';

interface MessageSectionProps {
  readonly message: string | null;
  readonly voiceNote: string | null;
}

/** The back office's message and voice note, then the ways to reach support; none when both are empty. */
function MessageSection({ message, voiceNote }: MessageSectionProps): ReactElement | null {
  const translate = useTranslate();
  // This return stays below the hook call, because React needs the same hooks to run on each
  // render even when the block is empty.
  if (!hasText(message) && !hasText(voiceNote)) return null;
  // The player is keyed by its location, so a changed voice note mounts a new player instead of
  // reusing the old one's state.
  return (
    <>
      <DetailSection title={translate('Message')} icon={chatbubbleOutline}>
        {hasText(message) ? <p className="kor-order-message">{message}</p> : null}
        {hasText(voiceNote) ? <ChatAudioPlayer key={voiceNote} location={voiceNote} /> : null}
      </DetailSection>
      <ProfileSupportLayout />
    </>
  );
}

/**
 * A component of its own, so that the listener hook is not called conditionally inside
 * OrderMessageBlock.
 */
function LiveMessageSection({
  order,
  orderId,
}: {
  readonly order: ServiceOrder;
  readonly orderId: string;
}): ReactElement | null {
  const { documents } = useOrderDetailsServices();
  const data = useLiveOrderDocument(documents, orderId);
  // A missing or null field falls back to the record, but an empty string in the document counts
  // as a value and replaces the recorded text.
  return (
    <MessageSection
      message={liveText(data, 'message', order.message)}
      voiceNote={liveText(data, 'audioMessageUrl', order.audioMessageUrl)}
    />
  );
}

/** The message block, kept live from the order's document while the screen shows. */
export function OrderMessageBlock({
  order,
}: {
  readonly order: ServiceOrder;
}): ReactElement | null {
  if (order.id === null || order.id === '') {
    return <MessageSection message={order.message} voiceNote={order.audioMessageUrl} />;
  }
  return <LiveMessageSection order={order} orderId={order.id} />;
}
