import type { JSX } from 'react';
import type { SvgProps } from 'react-native-svg';

import { Logo } from './Logo';
import { Google } from './Google';
import { HomeSvg } from './HomeSvg';
import { HomeActive } from './HomeActive';
import { Booking } from './Booking';
import { BookingActive } from './BookingActive';
import { User } from './User';
import { UserActive } from './UserActive';
import { Notification } from './Notification';
import { Filter } from './Filter';
import { Routing } from './Routing';
import { Spots } from './Spots';
import { Timer } from './Timer';
import { Edit } from './Edit';
import { Myvehicle } from './Myvehicle';
import { EmptyWallet } from './EmptyWallet';
import { Favorite } from './Favorite';
import { Setting } from './Setting';
import { Help } from './Help';
import { Call } from './Call';
import { Direction } from './Direction';
import { SpotsCar } from './SpotsCar';
import { Success } from './Success';
import { Barcode } from './Barcode';
import { Car } from './Car';
import { UploadImage } from './UploadImage';
import { Unchecked } from './Unchecked';
import { EditSquare } from './EditSquare';

export {
  Logo,
  Google,
  HomeSvg,
  HomeActive,
  Booking,
  BookingActive,
  User,
  UserActive,
  Notification,
  Filter,
  Routing,
  Spots,
  Timer,
  Edit,
  Myvehicle,
  EmptyWallet,
  Favorite,
  Setting,
  Help,
  Call,
  Direction,
  SpotsCar,
  Success,
  Barcode,
  Car,
  UploadImage,
  Unchecked,
  EditSquare,
};

export type IconComponent = (props: SvgProps) => JSX.Element;

/** Every icon of the set under its name; screens look icons up here. */
export const icons = {
  Logo,
  Google,
  HomeSvg,
  HomeActive,
  Booking,
  BookingActive,
  User,
  UserActive,
  Notification,
  Filter,
  Routing,
  Spots,
  Timer,
  Edit,
  Myvehicle,
  EmptyWallet,
  Favorite,
  Setting,
  Help,
  Call,
  Direction,
  SpotsCar,
  Success,
  Barcode,
  Car,
  UploadImage,
  Unchecked,
  EditSquare,
} satisfies Record<string, IconComponent>;

export type IconName = keyof typeof icons;
