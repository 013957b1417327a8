import { type ReactElement, useEffect } from 'react';

import { useTranslate } from '@/core/localization/translation_context';
import { useCubit, useScreenCubit } from '@/core/state/react';
import { EmptyLayout } from '@/core/ui/layouts/empty_layout';
import { ConversationCubit } from '@/features/support/logic/conversation_cubit';
import type { SupportCubit } from '@/features/support/logic/support_cubit';
import { useSupportServices } from '@/features/support/support_services';

import { ChatItem } from './chat_item';
import { useCanSeePage } from './use_can_see_page';

/** Keeps the newest message in view as the list changes. */
function scrollToNewest(list: HTMLOListElement | null): void {
  const content = list?.closest('ion-content');
  void content?.scrollToBottom(0);
}

export interface SupportBodyLayoutProps {
  readonly support: SupportCubit;
}

/**
 * The live conversation, newest at the bottom. Staff messages are marked read only while the
 * merchant can see them: the chat on top, the app in front and unlocked.
 */
export function SupportBodyLayout({ support }: SupportBodyLayoutProps): ReactElement {
  const translate = useTranslate();
  const { lifecycle, lock } = useSupportServices();
  const conversation = useScreenCubit(() => new ConversationCubit(support));
  const state = useCubit(conversation);
  const canSee = useCanSeePage(lifecycle, lock);
  useEffect(() => {
    conversation.setVisible(canSee);
  }, [conversation, canSee]);

  if (state.kind === 'error') {
    return (
      <EmptyLayout
        imagePath="assets/empty_layout.png"
        message={translate('Error loading support messages')}
      />
    );
  }
  if (state.kind === 'waiting' || state.messages.length === 0) {
    return (
      <EmptyLayout
        imagePath="assets/empty_layout.png"
        message={translate('No support messages available.')}
      />
    );
  }
  const { messages } = state;
  // Oldest first in the page, so the newest sits at the bottom above the composer.
  return (
    <ol ref={scrollToNewest} className="kor-support-list" aria-label={translate('Direct Chat')}>
      {messages
        .map(({ chat, documentId }, index) => (
          <ChatItem
            key={documentId}
            chat={chat}
            olderMessage={messages[index + 1]?.chat ?? null}
            newerMessage={messages[index - 1]?.chat ?? null}
          />
        ))
        .reverse()}
    </ol>
  );
}
