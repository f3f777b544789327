/*
 * Builds three React Native style sheets from the theme's colours, fonts and sizes and exposes
 * them through one class of static fields. The theme is read while this module loads, the sheets
 * are created next, and the class fields then point at the finished entries, so that order has to
 * stay. List styles are exposed one by one, while the form and team sheets are exposed whole.
 * Those two reuse names such as container, iconContainer and inputField for different looks, so
 * keeping them apart by sheet prevents a clash.
 */
import { StyleSheet } from 'react-native';
import { Theme } from './theme';

/**
 * Taken from the theme once, at load. The sheets below compute their numbers from these values
 * straight away, so replacing a theme value later does not restyle anything already built.
 */
const { COLORS, FONTS, FONT_SIZES, SIZES, PADDING, PADDING_SMALL, BORDER_RADIUS } = Theme;

// Plain titled lists (the team feature's latest workouts).
const listStyles = StyleSheet.create({
  listContainer: { flex: 1, flexDirection: 'column', alignSelf: 'stretch' },
  listElementContainer: { padding: PADDING, borderTopWidth: 1, borderTopColor: COLORS.DARK_GREY_1 },
  listElementContainerPlaceholder: { padding: PADDING },
  listTitle: { fontSize: FONT_SIZES.NORMAL, fontFamily: FONTS.NORMAL, padding: PADDING },
  listElementAuthor: { fontSize: FONT_SIZES.SMALL, fontFamily: FONTS.NORMAL },
  listElementText: { fontSize: FONT_SIZES.NORMAL, fontFamily: FONTS.PARAGRAPH, padding: PADDING_SMALL },
});

// The one look of every form input.
const INPUT_FIELD_STYLES = StyleSheet.create({
  inputContainer: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: 'white',
    height: SIZES.ELEMENT,
    borderWidth: 1,
    borderColor: COLORS.DARK_GREY_1,
    borderRadius: BORDER_RADIUS,
  },
  iconContainer: {
    width: SIZES.ELEMENT - 2,
    height: SIZES.ELEMENT - 2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: COLORS.LIGHT_GREY_1,
    borderRightWidth: 1,
    borderRightColor: COLORS.DARK_GREY_1,
    borderTopLeftRadius: BORDER_RADIUS,
    borderBottomLeftRadius: BORDER_RADIUS,
  },
  icon: { color: COLORS.DARK_GREY_3, textAlign: 'center', alignSelf: 'center' },
  inputField: {
    flex: 1,
    height: SIZES.ELEMENT,
    color: COLORS.DARK_GREY_3,
    fontFamily: FONTS.NORMAL,
    fontSize: FONT_SIZES.NORMAL,
    marginLeft: PADDING_SMALL,
  },
  container: { height: SIZES.ELEMENT + 2 },
  biggerContainer: {},
  textErrorBox: { backgroundColor: COLORS.DARK_GREY_1, marginHorizontal: 25 },
  errorText: { color: 'white', margin: 2 },
  showAndHideButton: {
    width: SIZES.ELEMENT,
    height: SIZES.ELEMENT,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'transparent',
  },
  headerComponent: { width: '100%', height: SIZES.ELEMENT, flexDirection: 'row', alignItems: 'center' },
  closeIconContainer: {
    width: SIZES.ELEMENT,
    height: SIZES.ELEMENT,
    marginLeft: 'auto',
    alignItems: 'center',
    justifyContent: 'center',
  },
  questionTextContainer: { alignSelf: 'stretch' },
  questionTitle: { fontSize: FONT_SIZES.TITLE, fontFamily: FONTS.TITLE, paddingTop: PADDING, color: COLORS.DARK_GREY_3 },
  questionText: {
    color: COLORS.LIGHT_GREY_3,
    fontSize: FONT_SIZES.NORMAL,
    fontFamily: FONTS.PARAGRAPH,
    paddingBottom: PADDING,
  },
  sliderContainer: { height: SIZES.ELEMENT, marginTop: 5, marginBottom: 10 },
  sliderTrack: { height: SIZES.ELEMENT - 12, alignSelf: 'center', width: '100%' },
  sliderLabel: { fontFamily: FONTS.PARAGRAPH, fontSize: FONT_SIZES.NORMAL, color: COLORS.DARK_GREY_3 },
  sliderLabelRow: { flexDirection: 'row', justifyContent: 'space-between', top: 5 },
  switcherContainer: { flexDirection: 'row', alignItems: 'center' },
  questionTextBox: { flex: 1 },
  descriptionText: { fontSize: 13, marginLeft: 14, marginRight: 4, color: COLORS.DARK_GREY_3, fontFamily: FONTS.PARAGRAPH },
});

// The look of the team-feature screens.
const TEAM_STYLES = StyleSheet.create({
  container: { flex: 1, backgroundColor: COLORS.LIGHT_GREY_1 },
  content: { flex: 1, padding: PADDING },
  iconContainer: { alignItems: 'center', justifyContent: 'center', padding: PADDING_SMALL },
  messageInput: {
    minHeight: 3 * SIZES.ELEMENT,
    padding: PADDING_SMALL,
    borderWidth: 1,
    borderColor: COLORS.DARK_GREY_1,
    borderRadius: BORDER_RADIUS,
    fontFamily: FONTS.PARAGRAPH,
    fontSize: FONT_SIZES.NORMAL,
    textAlignVertical: 'top',
  },
  loadingDesc: { color: COLORS.PRIMARY, fontFamily: FONTS.NORMAL, fontSize: FONT_SIZES.NORMAL, textAlign: 'center' },
  imageOrIconContainer: {
    width: SIZES.ELEMENT,
    height: SIZES.ELEMENT,
    borderRadius: SIZES.ELEMENT / 2,
    backgroundColor: COLORS.PRIMARY,
    alignItems: 'center',
    justifyContent: 'center',
  },
  inputField: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginVertical: PADDING },
  textInputField: {
    width: 5 * SIZES.ELEMENT,
    height: SIZES.ELEMENT,
    borderWidth: 1,
    borderColor: COLORS.DARK_GREY_1,
    borderRadius: BORDER_RADIUS,
    justifyContent: 'center',
    backgroundColor: 'white',
  },
  usernameCircleText: { fontSize: FONT_SIZES.LARGE_TITLE, color: COLORS.LIGHT_GREY_1, fontFamily: FONTS.TITLE },
  textInputText: {
    fontFamily: FONTS.NORMAL,
    fontSize: FONT_SIZES.NORMAL,
    color: COLORS.DARK_GREY_3,
    paddingHorizontal: PADDING_SMALL,
  },
  noMessagesOrWorkoutsText: {
    fontFamily: FONTS.PARAGRAPH,
    fontSize: FONT_SIZES.NORMAL,
    color: COLORS.DARK_GREY_1,
    textAlign: 'center',
    padding: PADDING,
  },
  messageOrWorkoutHeaderBox: { height: SIZES.SMALL_ELEMENT, flexDirection: 'row', alignItems: 'center' },
  senderText: { fontFamily: FONTS.TITLE, fontSize: FONT_SIZES.SMALL, color: COLORS.DARK_GREY_3 },
  headerView: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  messageOrWorkoutBox: {
    borderWidth: 2,
    borderColor: COLORS.LIGHT_GREY_2,
    borderRadius: BORDER_RADIUS,
    padding: PADDING_SMALL,
    marginBottom: PADDING_SMALL,
    backgroundColor: 'white',
  },
  messageOrWorkoutText: { fontFamily: FONTS.PARAGRAPH, fontSize: FONT_SIZES.NORMAL, color: COLORS.DARK_GREY_3 },
  messageOrWorkoutTextBold: { fontFamily: FONTS.TITLE, fontSize: FONT_SIZES.NORMAL, color: COLORS.DARK_GREY_3 },
  nameText: { fontFamily: FONTS.TITLE, fontSize: FONT_SIZES.LARGE, color: COLORS.DARK_GREY_3 },
  dateText: { fontFamily: FONTS.NORMAL, fontSize: FONT_SIZES.SMALL, color: COLORS.DARK_GREY_1, marginLeft: 'auto' },
});

/** Named style sets shared by form inputs, plain lists and the team-feature screens. */
export class SharedStyles {
  /**
   * Fills the space its parent leaves and stretches across it, whatever cross-axis alignment the
   * parent sets.
   */
  static readonly listContainer = listStyles.listContainer;
  /**
   * The line between rows is each row's own top border, so the first row also draws one, right
   * under whatever precedes it.
   */
  static readonly listElementContainer = listStyles.listElementContainer;
  /**
   * Same padding as a normal row but without the top border, so content keeps its inset when there
   * is no row to separate.
   */
  static readonly listElementContainerPlaceholder = listStyles.listElementContainerPlaceholder;
  /**
   * Uses the same padding as the rows, which lines the title up with the left edge of a row's
   * content.
   */
  static readonly listTitle = listStyles.listTitle;
  /**
   * Has no padding of its own, so inside a row it starts at PADDING from the edge.
   */
  static readonly listElementAuthor = listStyles.listElementAuthor;
  /**
   * Its own padding adds to that of the row: inside a row the text starts at PADDING plus
   * PADDING_SMALL, slightly further in than the author.
   */
  static readonly listElementText = listStyles.listElementText;
  /**
   * Exposed as a whole sheet, so callers pick an entry from it. Its sizes depend on each other:
   * the input row is SIZES.ELEMENT high including a 1 pixel border on both sides, which is why the
   * icon box is SIZES.ELEMENT - 2. With an element of 40, the box is 38 and fits exactly between
   * the borders. The icon box also repeats the row's radius on its left corners, so its grey
   * background follows the rounded outline; change both together. The text field has flex 1 and
   * takes the width the icon leaves.
   */
  static readonly INPUT_FIELD_STYLES = INPUT_FIELD_STYLES;
  /**
   * Also exposed whole. The picture box is a circle only because its radius is half of its equal
   * width and height, so an element of 40 needs a radius of 20; changing one side alone breaks the
   * shape. The message input has a minimum height of three elements, not a fixed one, so it can
   * grow with its text. In a row, the automatic left margin of the date pushes it to the far end.
   */
  static readonly TEAM_STYLES = TEAM_STYLES;
}
