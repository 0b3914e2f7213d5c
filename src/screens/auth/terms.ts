/*
 * Holds the sign-up terms as two ready HTML strings, one for each language, and picks between
 * them. Both strings are put together once, when the module is first evaluated; termsIn then
 * merely returns one of them, English for every language but 'fr-CA'. The sign-up screen reaches
 * it through a dynamic import inside an effect and passes the chosen string to its HTML view, so a
 * static import from code that runs at start would bring both documents into the start as well.
 * TermsText takes the English string directly, without asking for the language.
 */
import type { Language } from '@/ui/texts';

/**
 * A whole style attribute, not just its value, so it is placed bare inside a tag: `<p
 * className="terms-text" ${text}>` becomes a paragraph with black, justified text. It must stand
 * above both documents, because their templates read it while the module is evaluated and a const
 * read before its declaration throws. One change here restyles the body paragraphs of both
 * languages together; titles and list items carry their own inline styles and keep their look. The
 * double quotes belong to the HTML, so a value added inside must not contain one.
 */
const text = 'style="color: black; text-align: justify;"';
/**
 * Does the same for the numbered section headings. They are plain paragraphs, not heading tags, so
 * their size and weight come from this style alone. Both documents have the same seven sections in
 * the same order, with the numbers typed into the text: a section inserted after 3 means
 * renumbering 4 to 7 in English and in French. The documents are template literals, so new wording
 * can hold quotes and apostrophes freely, but a backtick would end the string and a dollar sign
 * followed by an opening brace would start an expression.
 */
const heading = 'style="color: black; font-size: 18px; font-weight: bold;"';

/** The terms and conditions shown in the sign-up screen's terms dialog, in English. */
export const TERMS_CONDITIONS = `<div className="terms" style="color: black;">
<div className="terms-header" style="color: black; text-align: center;">
<h1 className="terms-title" style="color: black; font-weight: bold;">Terms and Conditions</h1>
</div>
<div className="terms-acceptance" style="color: black;">
<h2 className="terms-subtitle" style="color: black;">Acceptance of the Terms</h2>
<p className="terms-text" ${text}>By creating an account or using the Stallora owner app, you agree to these terms. If you do not agree with them, do not sign up and do not use the app.</p>
</div>
<p className="terms-heading" ${heading}>1. Use of the Service</p>
<ol className="terms-list" style="color: black;">
<li className="terms-item" style="color: black;">You may list only parking spaces that you own or are entitled to rent out, and you keep each listing accurate and up to date.</li>
<li className="terms-item" style="color: black;">You are responsible for your account, for keeping your password secret and for everything done under your account.</li>
</ol>
<p className="terms-text" ${text}>You must not publish false, misleading or duplicate listings, or offer a space that you cannot make available at the booked times.</p>
<p className="terms-text" ${text}>You must not use the service for any unlawful purpose, or to harass, defraud or mislead drivers or other owners.</p>
<p className="terms-text" ${text}>You must not try to reach parts of the service, other accounts or data that are not meant for you, or disturb the working of the service.</p>
<p className="terms-text" ${text}>You must not copy, collect or resell listings, bookings or other content of the service by automated means.</p>
<p className="terms-heading" ${heading}>2. Intellectual Property</p>
<p className="terms-text" ${text}>The app, its design, its texts and its logos belong to Quillo and its licensors and are protected by copyright and trademark law. You keep the rights to the photos and descriptions you upload, and you allow us to show them to drivers for as long as your listing is published.</p>
<p className="terms-heading" ${heading}>3. Disclaimer</p>
<p className="terms-text" ${text}>The service is provided as it is and as available. We do not promise that it will always be available, free of errors or suited to a particular purpose, and we do not check the condition of the parking spaces listed.</p>
<p className="terms-heading" ${heading}>4. Limitation of Liability</p>
<p className="terms-text" ${text}>To the extent the law allows, we are not liable for indirect or consequential losses, lost income or lost data arising from the use of the service. Our total liability for any claim is limited to the fees you paid us in the twelve months before the claim arose.</p>
<p className="terms-heading" ${heading}>5. Termination</p>
<p className="terms-text" ${text}>You may close your account at any time. We may suspend or close an account that breaks these terms. Bookings already confirmed when an account is closed are honoured or refunded.</p>
<p className="terms-heading" ${heading}>6. Governing Law and Jurisdiction</p>
<p className="terms-text" ${text}>These terms are governed by the laws of the Province of Ontario and the federal laws of Canada that apply there. The courts of Ontario have exclusive jurisdiction over any dispute about them.</p>
<p className="terms-heading" ${heading}>7. Changes to the Terms</p>
<p className="terms-text" ${text}>We may change these terms from time to time. We will tell you about important changes in the app before they take effect; if you keep using the service afterwards, you accept the new terms.</p>
</div>`;

/** The same terms in Canadian French, for an owner whose app speaks French. */
export const TERMS_CONDITIONS_FR_CA = `<div className="terms" style="color: black;">
<div className="terms-header" style="color: black; text-align: center;">
<h1 className="terms-title" style="color: black; font-weight: bold;">Conditions d’utilisation</h1>
</div>
<div className="terms-acceptance" style="color: black;">
<h2 className="terms-subtitle" style="color: black;">Acceptation des conditions</h2>
<p className="terms-text" ${text}>En créant un compte ou en utilisant l’application Stallora pour propriétaires, vous acceptez les présentes conditions. Si vous ne les acceptez pas, ne vous inscrivez pas et n’utilisez pas l’application.</p>
</div>
<p className="terms-heading" ${heading}>1. Utilisation du service</p>
<ol className="terms-list" style="color: black;">
<li className="terms-item" style="color: black;">Vous ne pouvez inscrire que des places de stationnement dont vous êtes propriétaire ou que vous avez le droit de louer, et vous tenez chaque annonce exacte et à jour.</li>
<li className="terms-item" style="color: black;">Vous êtes responsable de votre compte, du secret de votre mot de passe et de tout ce qui est fait au moyen de votre compte.</li>
</ol>
<p className="terms-text" ${text}>Vous ne devez pas publier d’annonces fausses, trompeuses ou en double, ni offrir une place que vous ne pouvez pas rendre disponible aux heures réservées.</p>
<p className="terms-text" ${text}>Vous ne devez pas utiliser le service à des fins illégales, ni pour harceler, frauder ou tromper des conducteurs ou d’autres propriétaires.</p>
<p className="terms-text" ${text}>Vous ne devez pas tenter d’accéder à des parties du service, à d’autres comptes ou à des données qui ne vous sont pas destinés, ni nuire au fonctionnement du service.</p>
<p className="terms-text" ${text}>Vous ne devez pas copier, recueillir ou revendre par des moyens automatisés les annonces, les réservations ou tout autre contenu du service.</p>
<p className="terms-heading" ${heading}>2. Propriété intellectuelle</p>
<p className="terms-text" ${text}>L’application, sa conception, ses textes et ses logos appartiennent à Quillo et à ses concédants de licence, et sont protégés par les lois sur le droit d’auteur et sur les marques de commerce. Vous conservez les droits sur les photos et les descriptions que vous téléversez, et vous nous permettez de les montrer aux conducteurs tant que votre annonce est publiée.</p>
<p className="terms-heading" ${heading}>3. Avis de non-responsabilité</p>
<p className="terms-text" ${text}>Le service est fourni tel quel et selon sa disponibilité. Nous ne promettons pas qu’il sera toujours disponible, exempt d’erreurs ou adapté à un usage particulier, et nous ne vérifions pas l’état des places de stationnement inscrites.</p>
<p className="terms-heading" ${heading}>4. Limitation de responsabilité</p>
<p className="terms-text" ${text}>Dans la mesure permise par la loi, nous ne sommes pas responsables des pertes indirectes ou consécutives, des revenus perdus ni des données perdues découlant de l’utilisation du service. Notre responsabilité totale pour toute réclamation est limitée aux frais que vous nous avez payés au cours des douze mois précédant la réclamation.</p>
<p className="terms-heading" ${heading}>5. Résiliation</p>
<p className="terms-text" ${text}>Vous pouvez fermer votre compte en tout temps. Nous pouvons suspendre ou fermer un compte qui enfreint les présentes conditions. Les réservations déjà confirmées au moment de la fermeture d’un compte sont honorées ou remboursées.</p>
<p className="terms-heading" ${heading}>6. Droit applicable et compétence</p>
<p className="terms-text" ${text}>Les présentes conditions sont régies par les lois de la province d’Ontario et par les lois fédérales du Canada qui s’y appliquent. Les tribunaux de l’Ontario ont compétence exclusive sur tout litige les concernant.</p>
<p className="terms-heading" ${heading}>7. Modification des conditions</p>
<p className="terms-text" ${text}>Nous pouvons modifier les présentes conditions de temps à autre. Nous vous informerons des changements importants dans l’application avant leur entrée en vigueur; si vous continuez d’utiliser le service par la suite, vous acceptez les nouvelles conditions.</p>
</div>`;

/** The terms in the app's language (French for a French owner, English otherwise). */
export const termsIn = (language: Language) =>
  language === 'fr-CA' ? TERMS_CONDITIONS_FR_CA : TERMS_CONDITIONS;
