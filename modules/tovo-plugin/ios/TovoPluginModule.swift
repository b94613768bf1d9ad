import ExpoModulesCore

/// What the printer maker's component must offer the plug-in. The component is not part of this
/// project: a build that adds it wraps it in this protocol and calls `TovoPrinter.install` once
/// at start-up. Until then every call of the plug-in fails.
public protocol TovoPrinterComponent: AnyObject {
  /// Answers one call of the "tovo_plugin" channel: `reply` with the answer (nil, a number, a
  /// text, an array or a dictionary of those) or `fail` with a message, exactly once.
  func invoke(
    method: String,
    args: [String: String]?,
    reply: @escaping (Any?) -> Void,
    fail: @escaping (String) -> Void
  )

  /// Starts handing the component's events to `sink`; called once, when the app first listens.
  func listen(sink: TovoEventSink)
}

/// Where the component's events go: each becomes one "tovo_plugin_event" in the app.
public protocol TovoEventSink: AnyObject {
  /// An event such as ["event": "connect", "value": "1"].
  func event(_ payload: [String: Any?])
  func error(_ message: String)
}

public enum TovoPrinter {
  public private(set) static var installed: TovoPrinterComponent?

  public static func install(_ component: TovoPrinterComponent) {
    installed = component
  }
}

private let eventName = "tovo_plugin_event"
private let errorEventName = "tovo_plugin_event_error"

/// The "tovo_plugin" channel: each call goes to the installed component as it is, and its events
/// come back as "tovo_plugin_event" (errors as "tovo_plugin_event_error").
public final class TovoPluginModule: Module {
  private var listening = false
  private lazy var sink = ModuleSink(module: self)

  public func definition() -> ModuleDefinition {
    Name("tovo_plugin")

    Events(eventName, errorEventName)

    OnStartObserving {
      guard let component = TovoPrinter.installed, !self.listening else { return }
      self.listening = true
      component.listen(sink: self.sink)
    }

    AsyncFunction("invokeMethod") { (method: String, args: [String: String]?, promise: Promise) in
      guard let component = TovoPrinter.installed else {
        promise.reject("ERR_NOT_INSTALLED", "the printer component is not part of this build")
        return
      }
      var answered = false
      component.invoke(
        method: method,
        args: args,
        reply: { value in
          guard !answered else { return }
          answered = true
          promise.resolve(value)
        },
        fail: { message in
          guard !answered else { return }
          answered = true
          promise.reject("ERR_PRINTER", message)
        }
      )
    }
    .runOnQueue(.main)
  }

  fileprivate final class ModuleSink: TovoEventSink {
    private weak var module: TovoPluginModule?

    init(module: TovoPluginModule) {
      self.module = module
    }

    func event(_ payload: [String: Any?]) {
      module?.sendEvent(eventName, payload)
    }

    func error(_ message: String) {
      module?.sendEvent(errorEventName, ["message": message])
    }
  }
}
