/*
 * Every text the service writes for people: refusals, successes, and its own pages, in English
 * and in Canadian French, keyed the same. The French follows the app's own terms (« place »
 * for a space and for a slot, « réservation », « courriel », « province ») with typographic
 * apostrophes and the OQLF's spacing, as the app writes it: a no-break space before a colon,
 * inside « » and between a number and its unit, none before ; ? !. A placeholder is a name in
 * braces; its value is a text as it is, or another entry of the catalogue in the same language.
 */

/** The no-break space French puts before a colon, inside « » and before a unit. */
const NB = '\u00a0';

/**
 * Both languages of an entry must use the same placeholder names. A field has two entries:
 * "field.slots" fits after "Please enter", and "field.slots.title" opens a sentence or stands
 * between « ». In French the quoted title follows "Le champ", so the sentence agrees whatever the
 * title's gender. Nothing here inflects words, which is why one picture and several have separate
 * entries. Limits spelled out in the words, such as 8 or 100 characters, must be edited by hand in
 * both languages when the rule changes. The wrong sign-in sentence exists twice, with a full stop
 * for the page.
 */
export const MESSAGES = {
  // Sign-in, sign-up, forgot password.
  enterEmail: { en: 'Please enter your e-mail address', fr: 'Veuillez entrer votre courriel' },
  enterPassword: { en: 'Please enter your password', fr: 'Veuillez entrer votre mot de passe' },
  wrongSignIn: {
    en: 'The e-mail address or password is not correct',
    fr: 'Le courriel ou le mot de passe est incorrect',
  },
  signedIn: { en: 'Signed in successfully', fr: 'Connexion réussie' },
  invalidEmail: {
    en: 'Please enter a valid e-mail address',
    fr: 'Veuillez entrer un courriel valide',
  },
  ownersOnly: {
    en: 'Only parking-space owners (group {group}) can sign up here',
    fr: 'Seuls les propriétaires de places de stationnement (groupe {group}) peuvent s’inscrire ici',
  },
  weakPassword: {
    en: 'The password must have at least 8 characters, with an uppercase letter, a lowercase letter, a number and a symbol',
    fr: 'Le mot de passe doit compter au moins 8 caractères, dont une majuscule, une minuscule, un chiffre et un symbole',
  },
  passwordsDiffer: {
    en: 'The two passwords do not match',
    fr: 'Les deux mots de passe ne correspondent pas',
  },
  emailTaken: {
    en: 'An account with this e-mail address already exists',
    fr: 'Un compte existe déjà pour ce courriel',
  },
  accountCreated: { en: 'Your account has been created', fr: 'Votre compte a été créé' },
  resetSent: {
    en: 'If an account exists for this e-mail address, we have sent it instructions to reset the password',
    fr: 'Si un compte existe pour ce courriel, nous y avons envoyé les instructions pour réinitialiser le mot de passe',
  },
  tooManyAttempts: {
    en: 'Too many attempts; please wait a minute and try again',
    fr: 'Trop de tentatives; veuillez patienter une minute, puis réessayer',
  },

  // Sessions and keys.
  apiKeyWrong: {
    en: 'The X-API-KEY header is missing or wrong',
    fr: 'L’en-tête X-API-KEY est absent ou incorrect',
  },
  tokenMissing: {
    en: 'Please sign in: the X-AUTH-TOKEN header is missing',
    fr: `Veuillez vous connecter${NB}: l’en-tête X-AUTH-TOKEN est absent`,
  },
  sessionInvalid: {
    en: 'Your session is not valid; please sign in again',
    fr: 'Votre session n’est pas valide; veuillez vous reconnecter',
  },
  sessionEnded: {
    en: 'Your session has ended; please sign in again',
    fr: 'Votre session a pris fin; veuillez vous reconnecter',
  },

  // Form fields: "Please enter {field}" takes the first form, the others the title.
  enterField: { en: 'Please enter {field}', fr: 'Veuillez entrer {field}' },
  fieldTooLong: {
    en: '{title} must be at most {max} characters long',
    fr: `Le champ «${NB}{title}${NB}» doit compter au plus {max}${NB}caractères`,
  },
  fieldNotWhole: {
    en: '{title} must be a whole number',
    fr: `Le champ «${NB}{title}${NB}» doit contenir un nombre entier`,
  },
  'field.name': { en: 'your name', fr: 'votre nom' },
  'field.name.title': { en: 'Name', fr: 'Nom' },
  'field.email': { en: 'your e-mail address', fr: 'votre courriel' },
  'field.email.title': { en: 'E-mail address', fr: 'Courriel' },
  'field.password': { en: 'a password', fr: 'un mot de passe' },
  'field.password.title': { en: 'Password', fr: 'Mot de passe' },
  'field.passwordAgain': { en: 'the password again', fr: 'de nouveau le mot de passe' },
  'field.passwordAgain.title': { en: 'Password again', fr: 'Confirmation du mot de passe' },
  'field.group': { en: 'the account group', fr: 'le groupe du compte' },
  'field.group.title': { en: 'Account group', fr: 'Groupe du compte' },
  'field.spaceName': { en: 'the space name', fr: 'le nom de la place' },
  'field.spaceName.title': { en: 'Space name', fr: 'Nom de la place' },
  'field.slots': { en: 'the total slots', fr: 'le nombre de places' },
  'field.slots.title': { en: 'Total slots', fr: 'Nombre de places' },
  'field.cost': { en: 'the cost per hour', fr: 'le tarif horaire' },
  'field.cost.title': { en: 'Cost per hour', fr: 'Tarif horaire' },
  'field.description': { en: 'a description', fr: 'une description' },
  'field.description.title': { en: 'Description', fr: 'Description' },
  'field.state': { en: 'a state', fr: 'une province' },
  'field.state.title': { en: 'State', fr: 'Province' },
  'field.city': { en: 'a city', fr: 'une ville' },
  'field.city.title': { en: 'City', fr: 'Ville' },
  'field.firstName': { en: 'your first name', fr: 'votre prénom' },
  'field.firstName.title': { en: 'First name', fr: 'Prénom' },
  'field.lastName': { en: 'your last name', fr: 'votre nom de famille' },
  'field.lastName.title': { en: 'Last name', fr: 'Nom de famille' },
  'field.phone': { en: 'your phone number', fr: 'votre numéro de téléphone' },
  'field.phone.title': { en: 'Phone number', fr: 'Numéro de téléphone' },
  slotsNotWhole: {
    en: 'Total slots must be a whole number of at least 1',
    fr: 'Le nombre de places doit être un nombre entier d’au moins 1',
  },
  // The service takes a point before the cents, in French too.
  costNotAmount: {
    en: 'Cost per hour must be an amount such as 12.50',
    fr: 'Le tarif horaire doit être un montant comme 12.50',
  },
  phoneCharacters: {
    en: 'Phone number may hold only digits, spaces and + - ( ) .',
    fr: 'Le numéro de téléphone ne peut contenir que des chiffres, des espaces et + - ( ) .',
  },
  fieldTwice: {
    en: 'The field "{name}" was sent more than once',
    fr: `Le champ «${NB}{name}${NB}» a été envoyé plus d’une fois`,
  },
  fieldNotText: {
    en: 'The field "{name}" must be a text',
    fr: `Le champ «${NB}{name}${NB}» doit être un texte`,
  },
  partTooLong: {
    en: 'The field "{name}" is too long',
    fr: `Le champ «${NB}{name}${NB}» est trop long`,
  },
  unexpectedFile: {
    en: 'Unexpected file part "{name}"',
    fr: `Partie de fichier inattendue${NB}: «${NB}{name}${NB}»`,
  },
  notForm: {
    en: 'Send the fields as a form (application/x-www-form-urlencoded)',
    fr: 'Envoyez les champs sous forme de formulaire (application/x-www-form-urlencoded)',
  },
  notMultipart: {
    en: 'Send this form as multipart/form-data',
    fr: 'Envoyez ce formulaire en multipart/form-data',
  },
  badMediaType: {
    en: 'Send the fields as application/x-www-form-urlencoded or multipart/form-data',
    fr: 'Envoyez les champs en application/x-www-form-urlencoded ou en multipart/form-data',
  },
  onePictureAtOnce: {
    en: 'At most 1 picture can be uploaded at once',
    fr: 'Vous pouvez téléverser au plus 1 photo à la fois',
  },
  picturesAtOnce: {
    en: 'At most {max} pictures can be uploaded at once',
    fr: `Vous pouvez téléverser au plus {max}${NB}photos à la fois`,
  },
  pictureTooHeavy: {
    en: 'Each picture must be at most {megabytes} MB',
    fr: `Chaque photo doit peser au plus {megabytes}${NB}Mo`,
  },
  tooManyParts: { en: 'The form has too many parts', fr: 'Le formulaire compte trop de parties' },
  fieldNameRefused: {
    en: 'The form uses a field name that is not allowed',
    fr: 'Le formulaire utilise un nom de champ interdit',
  },
  multipartUnreadable: {
    en: 'The multipart form could not be read',
    fr: 'Le formulaire multipart n’a pas pu être lu',
  },

  // Spaces, places and pictures.
  noSuchState: { en: 'There is no such state', fr: 'Cette province n’existe pas' },
  noSuchCity: { en: 'There is no such city', fr: 'Cette ville n’existe pas' },
  cityNotInState: {
    en: 'The chosen city does not lie in the chosen state',
    fr: 'La ville choisie ne se trouve pas dans la province choisie',
  },
  addPicture: { en: 'Please add at least one picture', fr: 'Veuillez ajouter au moins une photo' },
  spaceAdded: { en: 'Parking space added successfully', fr: 'Place de stationnement ajoutée' },
  profileUpdated: { en: 'Profile updated successfully', fr: 'Profil mis à jour' },
  lastNameTooLong: {
    en: 'Last name must be at most 100 characters long',
    fr: `Le champ «${NB}Nom de famille${NB}» doit compter au plus 100${NB}caractères`,
  },
  idempotencyKeyForm: {
    en: 'The Idempotency-Key header must be 1 to 255 visible characters',
    fr: 'L’en-tête Idempotency-Key doit compter de 1 à 255 caractères visibles',
  },
  idempotencyKeyReused: {
    en: 'This Idempotency-Key was used for another space; send a new key with new content',
    fr: 'Cette clé Idempotency-Key a servi pour une autre place; envoyez une nouvelle clé avec le nouveau contenu',
  },
  notPicture: {
    en: 'Only JPEG, PNG, GIF or WebP pictures can be uploaded',
    fr: 'Seules les images JPEG, PNG, GIF ou WebP peuvent être téléversées',
  },
  pictureTooLarge: {
    en: 'Pictures may be at most {maxSide} pixels a side and {millions} million pixels in all',
    fr: `Les images peuvent compter au plus {maxSide}${NB}pixels de côté et {millions}${NB}millions de pixels en tout`,
  },
  noImage: { en: 'The picture holds no image', fr: 'Le fichier ne contient aucune image' },
  uploadNotStored: {
    en: 'The service could not store the upload',
    fr: 'Le service n’a pas pu enregistrer le fichier téléversé',
  },

  // Requests the service cannot take.
  hostMissing: { en: 'The Host header is missing', fr: 'L’en-tête Host est absent' },
  optionsNotPreflight: {
    en: 'OPTIONS is only answered to a CORS preflight (Origin and Access-Control-Request-Method)',
    fr: 'OPTIONS ne reçoit de réponse qu’à une requête préliminaire CORS (Origin et Access-Control-Request-Method)',
  },
  notFound: { en: 'There is no {method} {path} here', fr: 'Rien ne répond à {method} {path} ici' },
  serverFault: {
    en: 'Something went wrong on the server; please try again',
    fr: 'Une erreur est survenue sur le serveur; veuillez réessayer',
  },
  brokenPercentEncoding: {
    en: 'The address has a broken %-encoding',
    fr: 'L’adresse contient un encodage en % invalide',
  },
  uploadUnderWay: {
    en: 'Another upload is still on its way; please wait for it and try again',
    fr: 'Un autre envoi est encore en cours; veuillez attendre qu’il se termine, puis réessayer',
  },
  requestUnreadable: {
    en: 'The request could not be read',
    fr: 'La requête n’a pas pu être lue',
  },
  requestTooSlow: {
    en: 'The request took too long to arrive; please try again',
    fr: 'La requête a mis trop de temps à arriver; veuillez réessayer',
  },
  headersTooLarge: {
    en: 'The request headers are too large',
    fr: 'Les en-têtes de la requête sont trop volumineux',
  },
  bodyTooLarge: {
    en: 'The request body is too large',
    fr: 'Le corps de la requête est trop volumineux',
  },
  expectation: {
    en: 'The Expect header can only be "100-continue"',
    fr: `L’en-tête Expect ne peut valoir que «${NB}100-continue${NB}»`,
  },

  // The account deletion and privacy pages.
  'page.site': { en: '{title} · Stallora', fr: '{title} · Stallora' },
  'page.privacyTitle': { en: 'Privacy policy', fr: 'Politique de confidentialité' },
  'page.deleteTitle': { en: 'Delete your account', fr: 'Supprimer votre compte' },
  'page.serverFault': {
    en: 'Something went wrong on our side. Please try again.',
    fr: 'Une erreur est survenue de notre côté. Veuillez réessayer.',
  },
  'page.confirmTitle': { en: 'Delete your account?', fr: 'Supprimer votre compte?' },
  'page.deletedTitle': { en: 'Your account is deleted', fr: 'Votre compte est supprimé' },
  'page.signInIntro': {
    en:
      'Sign in with your owner account to delete it. Your spaces, their photos and bookings, ' +
      'your profile and every sign-in on your phones are deleted with it, for good.',
    fr:
      'Connectez-vous à votre compte de propriétaire pour le supprimer. Vos places, leurs ' +
      'photos et leurs réservations, votre profil et toutes les connexions de vos téléphones ' +
      'sont supprimés avec lui, définitivement.',
  },
  'page.email': { en: 'E-mail', fr: 'Courriel' },
  'page.password': { en: 'Password', fr: 'Mot de passe' },
  'page.continue': { en: 'Continue', fr: 'Continuer' },
  'page.enterBoth': {
    en: 'Enter your e-mail and password.',
    fr: 'Entrez votre courriel et votre mot de passe.',
  },
  'page.wrongSignIn': {
    en: 'The e-mail address or password is not correct.',
    fr: 'Le courriel ou le mot de passe est incorrect.',
  },
  'page.confirmationEnded': {
    en: 'That confirmation has ended. Please sign in again.',
    fr: 'Cette confirmation a pris fin. Veuillez vous reconnecter.',
  },
  'page.signedInAs': {
    en: 'You are signed in as {email}.',
    fr: 'Vous êtes connecté en tant que {email}.',
  },
  'page.deleteWarning': {
    en:
      'Deleting the account deletes its spaces, their photos and bookings, its profile and ' +
      'every sign-in, at once and for good. This cannot be undone.',
    fr:
      'Supprimer le compte supprime ses places, leurs photos et leurs réservations, son profil ' +
      'et toutes ses connexions, immédiatement et définitivement. Cette action est irréversible.',
  },
  'page.deleteButton': { en: 'Delete my account', fr: 'Supprimer mon compte' },
  'page.deleted': {
    en: 'Your account, its spaces, photos and bookings are deleted. You can close this page.',
    fr: 'Votre compte, ses places, ses photos et ses réservations sont supprimés. Vous pouvez fermer cette page.',
  },
  'page.privacyKept': {
    en: `Stallora keeps what an owner gives it to run the marketplace: the e-mail address
and password (stored only as a salted hash), the name and phone number of the profile, the
profile picture, and the parking spaces with their photos, prices and places. It keeps the
bookings drivers make of those spaces, with the driver's name and vehicle. It uses them for
nothing else: no advertising, no tracking, no sale to anyone.`,
    fr: `Stallora garde ce qu’un propriétaire lui confie pour faire fonctionner le service${NB}: le
courriel et le mot de passe (conservé seulement sous forme de hachage salé), le nom et le numéro
de téléphone du profil, la photo du profil, et les places de stationnement avec leurs photos,
leurs tarifs et leurs emplacements. Il garde les réservations que les conducteurs font de ces
places, avec le nom du conducteur et son véhicule. Il ne s’en sert à rien d’autre${NB}: ni
publicité, ni pistage, ni vente à qui que ce soit.`,
  },
  'page.privacyPhone': {
    en: `The app keeps only the signed-in owner's record on the phone, the sign-in token in the
phone's secure store. Photos leave the phone only when the owner adds them to a space or to the
profile.`,
    fr: `L’application ne garde sur le téléphone que la fiche du propriétaire connecté, et le jeton
de connexion dans le stockage sécurisé du téléphone. Les photos ne quittent le téléphone que
lorsque le propriétaire les ajoute à une place ou à son profil.`,
  },
  'page.privacyDeletion': {
    en: `An owner can delete their account at any time from the app (My Account, "Delete account") or
at {link}: the account, its spaces, photos, bookings and
sign-ins are deleted at once.`,
    fr: `Un propriétaire peut supprimer son compte en tout temps dans l’application (Mon compte,
«${NB}Supprimer le compte${NB}») ou sur {link}${NB}: le compte, ses places, ses photos, ses
réservations et ses connexions sont supprimés immédiatement.`,
  },
  'page.privacyDeletionLink': { en: 'this page', fr: 'cette page' },
} as const satisfies Record<string, { en: string; fr: string }>;

/**
 * Taken from the catalogue itself, so adding an entry adds its key and removing one breaks the
 * build wherever it is still named. This works because the catalogue is checked with "satisfies":
 * annotating it as a Record with string keys would turn this type into plain string and let
 * misspelled keys through.
 */
export type MessageKey = keyof typeof MESSAGES;

/** The languages the service writes: its English, and Canadian French. */
export type Language = 'en' | 'fr-CA';

/** A catalogue entry with the values of its placeholders, written out in a language later. */
export type Text = {
  /**
   * Only the key is carried, not the words, so a message can be made where the request's language
   * is not known and written out once it is.
   */
  key: MessageKey;
  /**
   * The names are not checked against the template by the compiler. One that is missing or
   * misspelled shows up as its braces in the finished text, and one the template does not use is
   * ignored. A nested Text may have params of its own.
   */
  params?: Record<string, string | number | Text>;
};

/**
 * Reads nothing from the catalogue. Without values, params is present but undefined, which say
 * turns into an empty set.
 */
export const text = (key: MessageKey, params?: Text['params']): Text => ({ key, params });

/**
 * Only letters, digits and underscores directly between braces count, so "{ max }" with spaces
 * would stay ordinary words. The g flag is required by matchAll, which works on a copy and leaves
 * this object's lastIndex alone. Calling test or exec on this shared expression would move
 * lastIndex, and a later matchAll could then start in the middle of a template.
 */
const PLACEHOLDER = /\{(\w+)\}/g;

/** The placeholder names of a template, in order. */
export const placeholdersOf = (template: string): string[] =>
  [...template.matchAll(PLACEHOLDER)].map((match) => match[1]);

/**
 * An entry written out in `language`, its placeholders replaced; `escape` is applied to the
 * words of the templates (this entry's and those given as values), a plain value goes in as it
 * is (for a page, HTML of the caller's own).
 */
export function say(
  language: Language,
  { key, params = {} }: Text,
  escape: (words: string) => string = (words) => words,
): string {
  // The key's type guarantees an entry for typed callers, so there is no fallback for an unknown
  // key.
  const entry = MESSAGES[key];
  const template = language === 'fr-CA' ? entry.fr : entry.en;
  let written = '';
  // Index in the template just after the last placeholder handled; everything before it is already
  // in the output.
  let from = 0;
  // For "{title} must be at most {max} characters long", the first match is at 0, so an empty
  // piece and then the title are written and from becomes 7. The next round adds " must be at most
  // " and the number, and the tail is left for the return. Values go straight to the output and
  // are not scanned again, so a value that happens to contain "{max}" is not filled in.
  for (const match of template.matchAll(PLACEHOLDER)) {
    written += escape(template.slice(from, match.index));
    // Looked up by the name without its braces, which is the expression's first group.
    const value = params[match[1]];
    // Three cases: a missing value leaves the placeholder visible, braces included, instead of
    // failing; a nested entry is written by the same function with the same language and escape,
    // so its words are escaped exactly once; a string or number is added unescaped. A caller
    // writing HTML must therefore escape a plain value itself before passing it, as a second pass
    // over the result would spoil its tags.
    written +=
      value === undefined
        ? escape(match[0])
        : typeof value === 'object'
          ? say(language, value, escape)
          : String(value);
    from = match.index + match[0].length;
  }
  // Adds the words after the last placeholder. A template without placeholders never enters the
  // loop and is escaped here in one piece.
  return written + escape(template.slice(from));
}

/** Past this many characters or ranges an Accept-Language header is read no further. */
const MAX_HEADER_LENGTH = 4096;
/**
 * Counts the pieces between commas, including empty and unreadable ones, so a header filled with
 * junk uses up the allowance too.
 */
const MAX_RANGES = 64;
/**
 * Either a lone star or a tag of parts joined by hyphens, each 1 to 8 characters long, with
 * letters only in the first. It knows lower case only, so tags must be lowered before the test. An
 * empty string fails, which drops the gaps left by stray commas.
 */
const RANGE = /^(?:\*|[a-z]{1,8}(?:-[a-z0-9]{1,8})*)$/;
/**
 * Weights run from 0 to 1 with at most three decimals: "q=0.8" and "q=1.000" pass, while "q=2",
 * "q=1.1", "q=.5" and "q=0.1234" do not. It expects lower case and no spaces, and languageOf
 * prepares both.
 */
const WEIGHT = /^q=(0(?:\.\d{0,3})?|1(?:\.0{0,3})?)$/;

/**
 * The language to answer a request in, from its Accept-Language header: French when French
 * (any region) weighs more than English, English otherwise, and for anything unreadable. Each
 * language takes the weight of its own tag ("fr-CA", "en") when it is named, else of its
 * weightiest range ("fr-FR"), else of "*"; a weight of 0 refuses it. An equal weight goes to the
 * range named first. Ranges that cannot be read are left out.
 */
export function languageOf(header: string | string[] | undefined): Language {
  // Several headers are joined with commas into one list, so their order still settles ties:
  // "en;q=0.1" and "fr" become "en;q=0.1,fr". A missing header becomes an empty string, yields no
  // ranges and ends as English.
  const value = Array.isArray(header) ? header.join(',') : (header ?? '');
  // The text is cut before it is split, so the work stays bounded however long the header is. The
  // limit given to split throws the surplus pieces away and does not leave them joined to the last
  // one: a "fr" after a hundred other ranges is simply not seen.
  const ranges = value
    .slice(0, MAX_HEADER_LENGTH)
    .split(',', MAX_RANGES)
    .flatMap((item, position) => {
      // Lowering the case makes "FR-ca" and "Q=0.5" readable by the expressions above. Splitting
      // yields at least one piece, so tag is a string even for an empty item.
      const [tag, ...parameters] = item.split(';').map((part) => part.trim().toLowerCase());
      // Returning an empty list lets flatMap drop the item, while position still counts it; the
      // gaps do no harm, as positions are only compared.
      if (!RANGE.test(tag)) return [];
      // A range that names no weight counts in full, so plain "fr" equals "fr;q=1".
      let weight = 1;
      for (const parameter of parameters) {
        // Spaces are removed inside the parameter as well, so "q = 0.7" is read as "q=0.7".
        const q = WEIGHT.exec(parameter.replace(/\s+/g, ''));
        // One unreadable parameter drops the whole range and does not fall back to the full
        // weight: "fr;q=abc" and "fr;level=1" both count as if French had not been named.
        if (!q) return [];
        // If a range carries several weights, the last one stands.
        weight = Number(q[1]);
      }
      return [{ tag, weight, position }];
    });
  // Finds the range that speaks for one language: primary is compared with the first part of each
  // tag, exact with the whole tag.
  const choice = (primary: string, exact: string) => {
    // Ranges of weight 0 are kept on purpose. They are how a language is refused, and filtering
    // them out would let the star below bring it back.
    const named = ranges.filter((range) => range.tag.split('-')[0] === primary);
    // The star counts only for a language that is not named at all. In "en;q=0, *" English keeps
    // its 0, while French, unnamed, takes the star's 1. Both branches hold a new array made by
    // filter, so sorting it in place does not disturb ranges, which is read again for the other
    // language.
    const matches = named.length > 0 ? named : ranges.filter((range) => range.tag === '*');
    // The language's own tag decides when it is there, else its weightiest range.
    const [best] = matches.sort(
      (a, b) =>
        Number(b.tag === exact) - Number(a.tag === exact) ||
        b.weight - a.weight ||
        a.position - b.position,
    );
    // With neither a range of its own nor a star, a language weighs 0, and its infinite position
    // puts it behind any range that was named.
    return best ?? { weight: 0, position: Infinity };
  };
  const english = choice('en', 'en');
  // The exact tag is in lower case because the tags were lowered; "fr-CA" here would never match.
  // In "fr, fr-CA;q=0.3, en;q=0.5" French weighs 0.3 by its exact tag, not 1, and English is
  // chosen.
  const french = choice('fr', 'fr-ca');
  // On equal weights French needs the earlier place, so a lone "*", which gives both languages the
  // same range and position, stays English. The weight must also be above 0: without that check
  // "fr;q=0" would win, since its position 0 comes before the infinite one of unnamed English.
  const frenchFirst =
    french.weight > english.weight ||
    (french.weight === english.weight && french.weight > 0 && french.position < english.position);
  return frenchFirst ? 'fr-CA' : 'en';
}

/** A request's own words: an entry in the language its Accept-Language asks for. */
export const sayTo = (
  request: { headers: { 'accept-language'?: string | string[] } },
  message: Text,
): string => say(languageOf(request.headers['accept-language']), message);
