// The desktop shell: one framed GTK window showing the player's page in WebKit, set up from the player's
// window settings ("window.json" in its web root). `npm start` runs it as
//   gjs -m desktop/shell.js http://127.0.0.1:5173/
// The program ends with status 0 when its window closes or the page quits it, 1 when it cannot start.
import GLib from 'gi://GLib';
import Gio from 'gi://Gio';
import GdkPixbuf from 'gi://GdkPixbuf';
import Gdk from 'gi://Gdk?version=3.0';
import Gtk from 'gi://Gtk?version=3.0';
import Soup from 'gi://Soup?version=3.0';
import WebKit2 from 'gi://WebKit2?version=4.1';
import System from 'system';
import { CloseGate } from './close-gate.js';
import { MESSAGE_HANDLER, isCloseAddress, pageEventScript, parsePageMessage } from './protocol.js';

const session = new Soup.Session();

/** A file of the web root, read before the window opens. */
function fetchBytes(uri) {
  const message = Soup.Message.new('GET', uri);
  if (!message) throw new Error(`not an address: ${uri}`);
  const bytes = session.send_and_read(message, null);
  if (message.get_status() !== Soup.Status.OK) throw new Error(`${message.get_status()}: ${uri}`);
  return bytes;
}

function resolve(base, path) {
  return GLib.Uri.resolve_relative(base, path, GLib.UriFlags.NONE);
}

function readSettings(base) {
  const text = new TextDecoder().decode(fetchBytes(resolve(base, 'window.json')).toArray());
  const settings = JSON.parse(text);
  const size = (n) => Number.isInteger(n) && n > 0;
  if (typeof settings.title !== 'string' || typeof settings.startPage !== 'string')
    throw new Error('window.json: title and startPage must be text');
  if (!size(settings.width) || !size(settings.height))
    throw new Error('window.json: width and height must be positive whole numbers');
  return settings;
}

function loadIcon(base, path) {
  if (typeof path !== 'string' || !path) return null;
  try {
    const stream = Gio.MemoryInputStream.new_from_bytes(fetchBytes(resolve(base, path)));
    return GdkPixbuf.Pixbuf.new_from_stream(stream, null);
  } catch (error) {
    // A window without its icon is still the player.
    printerr(`shell: no icon: ${error.message}`);
    return null;
  }
}

function readPageMessage(result) {
  try {
    return parsePageMessage(JSON.parse(result.get_js_value().to_json(0)));
  } catch {
    return null;
  }
}

function isFullscreen(win) {
  const state = win.get_window()?.get_state() ?? 0;
  return (state & Gdk.WindowState.FULLSCREEN) !== 0;
}

function openWindow(base) {
  const settings = readSettings(base);
  // The window manager and task bars name the program by this rather than "Gjs".
  GLib.set_prgname(settings.title);
  GLib.set_application_name(settings.title);
  Gtk.init(null);

  const win = new Gtk.Window({
    title: settings.title,
    default_width: settings.width,
    default_height: settings.height,
    window_position: settings.position === 'center' ? Gtk.WindowPosition.CENTER : Gtk.WindowPosition.NONE,
    decorated: settings.frame !== false,
  });
  const icon = loadIcon(base, settings.icon);
  if (icon) win.set_icon(icon);

  const content = new WebKit2.UserContentManager();
  const view = new WebKit2.WebView({ user_content_manager: content });
  // The page's console lines go to the terminal the shell runs in.
  view.get_settings().set_enable_write_console_messages_to_stdout(true);
  win.add(view);

  const gate = new CloseGate({
    askPage: (id) => {
      view.evaluate_javascript(
        pageEventScript({ op: 'close-request', id }),
        -1,
        null,
        null,
        null,
        (_v, result) => {
          try {
            view.evaluate_javascript_finish(result);
          } catch (error) {
            printerr(`shell: the page cannot be asked: ${error.message}`);
            gate.answer(id, 'not handled');
          }
        },
      );
    },
    closeWindow: () => win.destroy(),
    startTimer: (ms, fire) => {
      let id = GLib.timeout_add(GLib.PRIORITY_DEFAULT, ms, () => {
        id = 0;
        fire();
        return GLib.SOURCE_REMOVE;
      });
      return () => {
        if (id) GLib.source_remove(id);
        id = 0;
      };
    },
  });

  // The frame's close button, the window manager's delete request and gtk_window_close all come here.
  win.connect('delete-event', () => gate.request());
  win.connect('destroy', () => Gtk.main_quit());

  content.connect(`script-message-received::${MESSAGE_HANDLER}`, (_c, result) => {
    const message = readPageMessage(result);
    if (!message) return;
    switch (message.op) {
      case 'subscribe':
        if (!gate.subscribed) printerr('shell: the page answers close requests from now on');
        gate.subscribe();
        break;
      case 'unsubscribe':
        gate.unsubscribe();
        break;
      case 'close-answer':
        gate.answer(message.id, message.answer);
        break;
      case 'close':
        win.close();
        break;
      case 'toggle-fullscreen':
        if (isFullscreen(win)) win.unfullscreen();
        else win.fullscreen();
        break;
      case 'quit':
        win.destroy();
        break;
    }
  });
  if (!content.register_script_message_handler(MESSAGE_HANDLER))
    throw new Error('cannot open the page channel');

  // The close address never loads: it asks to close, as the frame's button does.
  view.connect('decide-policy', (_v, decision, type) => {
    if (
      type !== WebKit2.PolicyDecisionType.NAVIGATION_ACTION &&
      type !== WebKit2.PolicyDecisionType.NEW_WINDOW_ACTION
    )
      return false;
    const uri = decision.get_navigation_action().get_request().get_uri();
    if (!isCloseAddress(uri)) return false;
    decision.ignore();
    win.close();
    return true;
  });
  // A new document has not subscribed yet; a crashed one never answers.
  view.connect('load-changed', (_v, event) => {
    if (event === WebKit2.LoadEvent.COMMITTED) gate.pageGone();
  });
  view.connect('web-process-terminated', () => gate.pageGone());

  view.load_uri(resolve(base, settings.startPage));
  win.show_all();
}

const base = System.programArgs[0];
if (!base) {
  printerr('usage: gjs -m desktop/shell.js PLAYER_ADDRESS');
  System.exit(1);
}
try {
  openWindow(base);
} catch (error) {
  printerr(`shell: ${error.message}`);
  System.exit(1);
}
Gtk.main();
