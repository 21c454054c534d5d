/*
 * Collects the app's pictures into lookup tables grouped by where they are used. An entry is
 * either a vector component taken from the drawings module or a bitmap required from the assets
 * folder and passed through `png`, and several tables mix the two. Code that reads an entry
 * therefore has to know, or test, which kind it holds: a drawing is rendered as an element, a
 * bitmap is given to an image as its source. The round logo comes from its own module, so it can
 * also be imported without these tables.
 */
import type { ImageSourcePropType } from 'react-native';

import * as Drawings from './drawings';
import type { Drawing } from './drawings';
import { launchLogo } from './launchLogo';

/** An entry of an asset table: a vector drawing used as a component, or a bitmap. */
export type Asset = Drawing | ImageSourcePropType;

/**
 * Changes the type only; the value passes through as it is. Each `require` keeps a literal path at
 * its call, because the Metro bundler resolves assets while bundling and cannot follow a path
 * built at run time.
 */
const png = (source: number) => source as ImageSourcePropType;

/** Brand and illustration images. */
export const images = {
  Logo: Drawings.Logo,
  SwipeIma1: Drawings.SwipeIma1,
  SwipeIma2: Drawings.SwipeIma2,
  SwipeIma3: Drawings.SwipeIma3,
  SwipeIma4: Drawings.SwipeIma4,
  Korrivane: Drawings.Korrivane,
  Poster: png(require('../../assets/images/backPoster.png')),
  AppLogo: png(require('../../assets/images/ic_launcher.png')),
  AppLogoRound: launchLogo,
};

/** Interface icons. */
export const Icon = {
  Back: Drawings.Back,
  Email: Drawings.Email,
  Lock: Drawings.Lock,
  Eye: Drawings.Eye,
  BlackMail: Drawings.BlackMail,
  Caution: Drawings.Caution,
  FaceID: Drawings.FaceID,
  Next: Drawings.Next,
  Tick: Drawings.Tick,
  Search: Drawings.Search,
  CloseCircle: Drawings.CloseCircle,
  Check: Drawings.Check,
  camera: Drawings.camera,
  Notify: Drawings.Notify,
  IdProof: Drawings.IdProof,
  Refresh: Drawings.Refresh,
  BlackTick: Drawings.BlackTick,
  Unverified: Drawings.Unverified,
  Verified: Drawings.Verified,
  Bell: Drawings.Bell,
  filter: png(require('../../assets/images/filter.png')),
  KorrivaneTitle: Drawings.KorrivaneTitle,
  AddPost: Drawings.AddPost,
  Gps: png(require('../../assets/images/gps.png')),
  Clubs: png(require('../../assets/images/club.png')),
  Cheers: png(require('../../assets/images/cheers.png')),
  Hashtag: png(require('../../assets/images/hashtag.png')),
  Public: png(require('../../assets/images/public.png')),
  userName: png(require('../../assets/images/UserNameIcon.png')),
  BuildMenu: Drawings.BuildMenu,
  Forward: Drawings.Forward,
  Report: Drawings.Report,
  UnFollow: Drawings.UnFollow,
  Block: Drawings.Block,
  Cross: Drawings.Cross,
  Winks: Drawings.Winks,
  Wine: Drawings.Wine,
  Location: Drawings.Location,
  Dropdown: Drawings.Dropdown,
  BlackSearch: Drawings.BlackSearch,
  Dots: Drawings.Dots,
  Add: Drawings.Add,
  MyGallary: Drawings.MyGallary,
  Play: Drawings.Play,
};

/** Tab bitmaps; white artwork, so a tint colours them. */
export const BottomIcon = {
  Feed: png(require('../../assets/images/feed.png')),
  Events: png(require('../../assets/images/event.png')),
  Find: png(require('../../assets/images/Find.png')),
  Chats: png(require('../../assets/images/Chat.png')),
  Profile: png(require('../../assets/images/profile.png')),
};

/**
 * Bitmaps only, unlike the mixed tables, so each entry can be used directly as an image source.
 */
export const feedPost = {
  girlPic: png(require('../../assets/images/girlPic2.png')),
  girlPic2: png(require('../../assets/images/girlPic2.png')),
  like: png(require('../../assets/images/heart.png')),
  comment: png(require('../../assets/images/comment.png')),
};

/** Drawings of the profile-attribute rows. */
export const preferenceIcon = {
  Body: Drawings.Body,
  Drinking: Drawings.Drinking,
  Piercings: Drawings.Piercings,
  Religion: Drawings.Religion,
  Sexuality: Drawings.Sexuality,
  Smoking: Drawings.Smoking,
  Tattos: Drawings.Tattos,
};

/**
 * Mixes both kinds. `Verified` is a bitmap here but a drawing in `Icon`, so the two cannot be
 * swapped without changing how they are rendered. The tables carry no type annotation, so each key
 * keeps its own type and a misspelled key fails to compile.
 */
export const ProfileIcon = {
  ProfileGroup: Drawings.ProfileGroup,
  ProfileLocation: Drawings.ProfileLocation,
  Gallary: png(require('../../assets/images/gallary.png')),
  Posts: png(require('../../assets/images/postsProfile.png')),
  Eyes: png(require('../../assets/images/eye.png')),
  Bio: png(require('../../assets/images/bio.png')),
  Verified: png(require('../../assets/images/verified-account.png')),
  Share: Drawings.Share,
};
