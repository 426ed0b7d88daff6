/*
 * Serves a player's friend list and the invite links that fill it. One player is given a link
 * built from their invite code, another posts that code back, and the Friends store decides
 * whether it is accepted. The handlers here turn each refusal of the store into a status and a
 * text in the player's language. Reading the list and removing a friend answer with the same page,
 * so both replies can be handled alike.
 */
import { Hono, type Context } from 'hono';
import { z } from 'zod';
import type { AuthEnv } from '../auth.ts';
import type { Deps } from '../context.ts';
import { badRequest, notFound } from '../errors.ts';
import { ID_PATTERN } from '../ids.ts';
import { languageOf, type Language } from '../messages.ts';
import { Friends, INVITE_GOAL, INVITE_PART_LENGTH, type FriendRow } from '../store/friends.ts';
import { readJsonBody, readParam } from '../validate.ts';

/**
 * One text for each refusal. The table below is keyed by Language, so a new field or a new
 * language fails type checking until each entry has its text.
 */
interface FriendMessages {
  readonly selfInvite: string;
  readonly unknownInvite: string;
  readonly alreadyFriends: string;
  readonly notAFriend: string;
}

// Shown to the player as they are, in the language the request names.
const FRIEND_MESSAGES: Readonly<Record<Language, FriendMessages>> = {
  en: {
    selfInvite: 'This is your own invite link. Send it to a friend instead.',
    unknownInvite: 'This invite link is not valid.',
    alreadyFriends: 'You are friends already.',
    notAFriend: 'This player is not in your friend list.',
  },
  de: {
    selfInvite: 'Das ist dein eigener Einladungslink. Schick ihn lieber einem Freund.',
    unknownInvite: 'Dieser Einladungslink ist ungültig.',
    alreadyFriends: 'Ihr seid schon befreundet.',
    notAFriend: 'Diese Person ist nicht in deiner Freundesliste.',
  },
  fr: {
    selfInvite: "C'est ton propre lien d'invitation. Envoie-le plutôt à un ami.",
    unknownInvite: "Ce lien d'invitation n'est pas valide.",
    alreadyFriends: 'Vous êtes déjà amis.',
    notAFriend: "Ce joueur n'est pas dans ta liste d'amis.",
  },
  ko: {
    selfInvite: '내 초대 링크입니다. 친구에게 보내 주세요.',
    unknownInvite: '유효하지 않은 초대 링크입니다.',
    alreadyFriends: '이미 친구입니다.',
    notAFriend: '이 플레이어는 친구 목록에 없습니다.',
  },
  ja: {
    selfInvite: 'これはあなた自身の招待リンクです。友だちに送ってください。',
    unknownInvite: 'この招待リンクは無効です。',
    alreadyFriends: 'すでに友だちです。',
    notAFriend: 'このプレイヤーは友だちリストにいません。',
  },
  hi: {
    selfInvite: 'यह आपका अपना आमंत्रण लिंक है। इसे किसी दोस्त को भेजें।',
    unknownInvite: 'यह आमंत्रण लिंक मान्य नहीं है।',
    alreadyFriends: 'आप पहले से दोस्त हैं।',
    notAFriend: 'यह खिलाड़ी आपकी दोस्त सूची में नहीं है।',
  },
  pt: {
    selfInvite: 'Este é o seu próprio link de convite. Envie-o a um amigo.',
    unknownInvite: 'Este link de convite não é válido.',
    alreadyFriends: 'Vocês já são amigos.',
    notAFriend: 'Este jogador não está na sua lista de amigos.',
  },
  es: {
    selfInvite: 'Este es tu propio enlace de invitación. Envíaselo a un amigo.',
    unknownInvite: 'Este enlace de invitación no es válido.',
    alreadyFriends: 'Ya sois amigos.',
    notAFriend: 'Este jugador no está en tu lista de amigos.',
  },
  zh_Hans: {
    selfInvite: '这是你自己的邀请链接，请发给朋友。',
    unknownInvite: '此邀请链接无效。',
    alreadyFriends: '你们已经是好友了。',
    notAFriend: '该玩家不在你的好友列表中。',
  },
  zh_Hant: {
    selfInvite: '這是你自己的邀請連結，請傳給朋友。',
    unknownInvite: '此邀請連結無效。',
    alreadyFriends: '你們已經是好友了。',
    notAFriend: '該玩家不在你的好友名單中。',
  },
  fa: {
    selfInvite: 'این پیوند دعوت خودتان است. آن را برای یک دوست بفرستید.',
    unknownInvite: 'این پیوند دعوت معتبر نیست.',
    alreadyFriends: 'شما از قبل با هم دوست هستید.',
    notAFriend: 'این بازیکن در فهرست دوستان شما نیست.',
  },
};

/**
 * The header may be absent; languageOf is then given undefined and still has to return a key of
 * the table.
 */
const messagesOf = (c: Context): FriendMessages =>
  FRIEND_MESSAGES[languageOf(c.req.header('x-custom-lang'))];

/**
 * A malformed id is refused with this text before the store is asked; a well-formed id that is not
 * a friend's gets the 404 of the delete route.
 */
const friendIdParam = z.string().regex(ID_PATTERN, 'userId must be 24 hexadecimal characters');

/**
 * Only the length is limited here. Whether the code belongs to a player is decided by accept,
 * which answers 'unknown' if not.
 */
const inviteBody = z.object({ inviteCode: z.string().max(200) });

/**
 * Splits a flat row into the nested user and onsen objects. The fields are named one by one, so a
 * column added to the row stays out of the replies until it is added here.
 */
function friendJson(row: FriendRow) {
  return {
    user: {
      userId: row.user_id,
      name: row.name,
      color: row.color,
      emoji: row.emoji,
      country: row.country,
      nGames: row.n_games,
      lastGame: row.last_game,
    },
    onsen: {
      onsenId: row.onsen_id,
      onsenState: row.onsen_state,
      lastEventAt: row.onsen_last_event_at,
    },
  };
}

/** The friend list, every friend on one page. */
function friendPage(friends: Friends, userId: string) {
  const rows = friends.list(userId);
  // The count is the length of the list itself, and page stays 0 because there is no second page
  // to ask for.
  return { meta: { count: rows.length, page: 0 }, data: { friends: rows.map(friendJson) } };
}

export function friendRoutes(deps: Deps): Hono<AuthEnv> {
  // Made once with the routes and shared by all requests, so the player's id has to be passed with
  // each call.
  const friends = new Friends(deps.db);
  const r = new Hono<AuthEnv>();

  r.get('/', (c) => c.json(friendPage(friends, c.get('userId'))));

  r.get('/invite', (c) => {
    const code = friends.inviteCode(c.get('userId'), deps.clock.now().toISOString());
    // The origin the app was reached under; the server answers only to the host names it allows.
    const origin = new URL(c.req.url).origin;
    // With a part length of 4, for example, "abcdefgh" becomes /abcd/efgh. The slices meet without
    // gap or overlap, so joining the two path parts gives the code back.
    const first = code.slice(0, INVITE_PART_LENGTH);
    const second = code.slice(INVITE_PART_LENGTH);
    return c.json({ inviteUrl: `${origin}/orim/invite/${first}/${second}` });
  });

  r.post('/invite', async (c) => {
    const { inviteCode } = await readJsonBody(c, inviteBody);
    const userId = c.get('userId');
    const at = deps.clock.now().toISOString();
    // The body is read before this point because the transaction's callback is synchronous and
    // cannot await. A refusal comes back as a value and is turned into an error only after the
    // transaction has ended.
    const outcome = deps.db.transaction(() => friends.accept(userId, inviteCode, at))();
    if (!outcome.ok) {
      const texts = messagesOf(c);
      // Each case throws, so after the switch outcome can only be the accepted one and inviterName
      // exists. A reason added in the store without a case here shows up as a type error at the
      // return.
      switch (outcome.reason) {
        case 'unknown':
          throw notFound(texts.unknownInvite);
        case 'self':
          throw badRequest(texts.selfInvite);
        case 'repeat':
          throw badRequest(texts.alreadyFriends);
      }
    }
    return c.json({ userName: outcome.inviterName });
  });

  // The goal is one constant for all players, and nInvited is not capped at it.
  r.get('/invited', (c) =>
    c.json({ nInvited: friends.invitedCount(c.get('userId')), nGoal: INVITE_GOAL }),
  );

  r.delete('/:userId', (c) => {
    const friendId = readParam(friendIdParam, c.req.param('userId'));
    const userId = c.get('userId');
    if (!friends.remove(userId, friendId)) throw notFound(messagesOf(c).notAFriend);
    // Read after the removal, so the reply is the list as it now stands and no second GET is
    // needed.
    return c.json(friendPage(friends, userId));
  });

  return r;
}
