package com.lihengzhou.tovoplugin

/**
 * What the printer maker's component must offer the plug-in. The component is not part of this
 * project: a build that adds it wraps it in this interface and calls [install] once at start-up
 * (for example from the application's onCreate). Until then every call of the plug-in fails.
 */
interface TovoPrinterComponent {
  /**
   * Answers one call of the "tovo_plugin" channel: [reply] with the answer (null, a number, a
   * text, a list or a map of those), or [fail] with a message. Exactly one of them, once, on any
   * thread.
   */
  fun invoke(method: String, args: Map<String, String>?, reply: (Any?) -> Unit, fail: (String) -> Unit)

  /** Starts handing the component's events to [sink]; called once, when the app first listens. */
  fun listen(sink: TovoEventSink)

  companion object {
    @Volatile
    var installed: TovoPrinterComponent? = null
      private set

    fun install(component: TovoPrinterComponent) {
      installed = component
    }
  }
}

/** Where the component's events go: each becomes one event of "tovo_plugin_event" in the app. */
interface TovoEventSink {
  /** An event such as {"event": "connect", "value": "1"}. */
  fun event(payload: Map<String, Any?>)

  fun error(message: String)
}
