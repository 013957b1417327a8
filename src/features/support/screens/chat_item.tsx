/*
 * Renders one message of the support chat as a list item, with its texts, its files and optional
 * day and time labels. The layout helpers decide labels and spacing by comparing the message with
 * its neighbours, and a null label leaves its element out. The file locations are taken from the
 * message once and passed down, where the message type selects an audio player or a row of
 * thumbnails. Each thumbnail keeps its own dialog state.
 */
import { IonIcon } from '@ionic/react';
import { alertCircle } from 'ionicons/icons';
import { KorAction, KorActionRegion, KorImageDialog, useKorActionLabel } from 'korvel_design';
import { type ReactElement, useState } from 'react';

import { LoadingSpinner } from '@/core/ui/loading_spinner';
import { ChatAudioPlayer } from '@/core/ui/media/chat_audio_player';
import { SupportAttachmentImage } from '@/core/ui/media/support_attachment_image';
import { type ChatModel, MessageType } from '@/features/support/data/chat_model';

import { bubbleGap, dayHeaderText, staffName, timeText } from './chat_item_layout';

const staffPlayerTint = '#FCF8FA';
const merchantPlayerTint = '#F3E6F5';

export interface ChatItemProps {
  readonly chat: ChatModel;
  /** The next older message of the conversation, or null. */
  readonly olderMessage: ChatModel | null;
  /** The next newer message of the conversation, or null. */
  readonly newerMessage: ChatModel | null;
}

/**
 * One message bubble: staff messages on the start side, the merchant's on the end side, with
 * the day over the first message of a day and the time after a pause. Texts show as plain text
 * in their own reading order.
 */
export function ChatItem({ chat, olderMessage, newerMessage }: ChatItemProps): ReactElement {
  // Compared with the older neighbour only, so a newer message arriving later does not change this
  // label.
  const dayHeader = dayHeaderText(chat, olderMessage);
  const time = timeText(chat, olderMessage);
  const side = chat.fromAdmin ? 'staff' : 'merchant';
  // Only the values, the stored locations, are needed here; the keys are the file names.
  const locations = Object.values(chat.files);
  return (
    <li className={`kor-chat-item kor-chat-item--${side}`} data-testid="chat-item">
      {dayHeader === null ? null : (
        <p className="kor-chat-item__day" dir="ltr">
          {dayHeader}
        </p>
      )}
      <div
        className="kor-chat-item__bubble"
        style={{
          marginBlockStart: `${String(bubbleGap(chat, newerMessage))}px`,
          marginBlockEnd: `${String(bubbleGap(chat, olderMessage))}px`,
        }}
      >
        {chat.fromAdmin ? (
          <bdi className="kor-chat-item__name">{staffName(chat.adminData)}</bdi>
        ) : null}
        {chat.content === '' ? null : (
          <p className="kor-chat-item__content" dir="auto">
            {chat.content}
          </p>
        )}
        <MessageFiles chat={chat} locations={locations} />
        {time === null ? null : (
          <span className="kor-chat-item__time" dir="ltr">
            {time}
          </span>
        )}
      </div>
    </li>
  );
}

interface MessageFilesProps {
  readonly chat: ChatModel;
  readonly locations: readonly string[];
}

function MessageFiles({ chat, locations }: MessageFilesProps): ReactElement | null {
  // A message without files stops here whatever its type, so the cases below can rely on at least
  // one location.
  const [first] = locations;
  if (first === undefined) return null;
  switch (chat.messageType) {
    // Only the first location is played. The key joins message id and location, so a change of
    // either mounts a new player instead of carrying playback state over to another recording.
    case MessageType.audio:
      return (
        <ChatAudioPlayer
          key={`${chat.id}-${first}`}
          location={first}
          tint={chat.fromAdmin ? staffPlayerTint : merchantPlayerTint}
        />
      );
    // Shows every location, each keyed by itself, so the locations within one message need to be
    // distinct.
    case MessageType.image:
      return (
        <div className="kor-chat-item__photos">
          {locations.map((location) => (
            <ChatThumbnail key={location} location={location} />
          ))}
        </div>
      );
    // These types show no files, even when the message has some. They are listed instead of using
    // a default, so under strict null checks a new message type without a case fails to compile.
    case MessageType.text:
    case MessageType.video:
    case MessageType.file:
      return null;
  }
}

function ChatThumbnail({ location }: { readonly location: string }): ReactElement {
  const viewLabel = useKorActionLabel(KorAction.viewImage);
  // Held per thumbnail, so opening one photo leaves the others of the message closed.
  const [isOpen, setOpen] = useState(false);
  // The image and its dialog share the `src` handed to `renderImage`, so there is nothing to tap
  // or enlarge while the placeholder or the error icon shows. The image has an empty alt because
  // the region around it carries the label.
  return (
    <SupportAttachmentImage
      location={location}
      renderPlaceholder={() => (
        <span className="kor-chat-item__thumbnail kor-chat-item__thumbnail--waiting">
          <LoadingSpinner />
        </span>
      )}
      renderError={() => (
        <span className="kor-chat-item__thumbnail kor-chat-item__thumbnail--failed">
          <IonIcon icon={alertCircle} aria-hidden="true" />
        </span>
      )}
      renderImage={(src) => (
        <>
          <KorActionRegion label={viewLabel} onTap={() => setOpen(true)}>
            <img className="kor-chat-item__thumbnail" src={src} alt="" />
          </KorActionRegion>
          <KorImageDialog image={src} isOpen={isOpen} onClose={() => setOpen(false)} />
        </>
      )}
    />
  );
}
