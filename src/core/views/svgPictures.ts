/**
 * The app's SVG pictures, by asset path: the text of each file under assets/svg and of the logo
 * under assets/logo, imported once (Metro and Jest give an SVG file as its text), so pictures
 * draw at once on every platform.
 */
import arrowLeft from '../../../assets/svg/Arrow-Left.svg';
import calendar from '../../../assets/svg/Calendar.svg';
import calling from '../../../assets/svg/Calling.svg';
import edit from '../../../assets/svg/Edit.svg';
import game from '../../../assets/svg/Game.svg';
import infoSquare from '../../../assets/svg/Info Square.svg';
import lock from '../../../assets/svg/Lock.svg';
import notification from '../../../assets/svg/Notification.svg';
import profile from '../../../assets/svg/Profile.svg';
import bell from '../../../assets/svg/bell.svg';
import examinationIcon from '../../../assets/svg/examination-icon.svg';
import fiMenu from '../../../assets/svg/fi_menu.svg';
import home from '../../../assets/svg/home.svg';
import intro1 from '../../../assets/svg/intro1.svg';
import intro2 from '../../../assets/svg/intro2.svg';
import intro3 from '../../../assets/svg/intro3.svg';
import intro4 from '../../../assets/svg/intro4.svg';
import material from '../../../assets/svg/material.svg';
import meterialTitle from '../../../assets/svg/meterialTitle.svg';
import noelemnts from '../../../assets/svg/noelemnts.svg';
import pana from '../../../assets/svg/pana.svg';
import pdf from '../../../assets/svg/pdf.svg';
import rafiki from '../../../assets/svg/rafiki.svg';
import security from '../../../assets/svg/security.svg';
import svgExamination from '../../../assets/svg/svgExamination.svg';
import svgNotificationLabel from '../../../assets/svg/svgNotificationLabel.svg';
import traveling from '../../../assets/svg/traveling.svg';
import veldoLogo from '../../../assets/logo/veldologo.svg';

/**
 * Maps each asset path to the SVG text imported above, so a picture can be chosen by a path string
 * at run time. Metro resolves imports statically, which is why a new picture needs both an import
 * and an entry here. A lookup matches the key exactly, including case, spaces and the file name's
 * own spelling: 'assets/svg/Info Square.svg' finds its picture, while 'assets/svg/info square.svg'
 * gives undefined. The Record<string, string> type accepts any string as a key, so the compiler
 * does not report a mistyped path. Renaming a file means changing its import, its key and the
 * callers that pass the path.
 */
export const svgPictures: Record<string, string> = {
  'assets/svg/Arrow-Left.svg': arrowLeft,
  'assets/svg/Calendar.svg': calendar,
  'assets/svg/Calling.svg': calling,
  'assets/svg/Edit.svg': edit,
  'assets/svg/Game.svg': game,
  'assets/svg/Info Square.svg': infoSquare,
  'assets/svg/Lock.svg': lock,
  'assets/svg/Notification.svg': notification,
  'assets/svg/Profile.svg': profile,
  'assets/svg/bell.svg': bell,
  'assets/svg/examination-icon.svg': examinationIcon,
  'assets/svg/fi_menu.svg': fiMenu,
  'assets/svg/home.svg': home,
  'assets/svg/intro1.svg': intro1,
  'assets/svg/intro2.svg': intro2,
  'assets/svg/intro3.svg': intro3,
  'assets/svg/intro4.svg': intro4,
  'assets/svg/material.svg': material,
  'assets/svg/meterialTitle.svg': meterialTitle,
  'assets/svg/noelemnts.svg': noelemnts,
  'assets/svg/pana.svg': pana,
  'assets/svg/pdf.svg': pdf,
  'assets/svg/rafiki.svg': rafiki,
  'assets/svg/security.svg': security,
  'assets/svg/svgExamination.svg': svgExamination,
  'assets/svg/svgNotificationLabel.svg': svgNotificationLabel,
  'assets/svg/traveling.svg': traveling,
  'assets/logo/veldologo.svg': veldoLogo,
};
