package com.lihengzhou.tovoplugin

import expo.modules.kotlin.Promise
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition

private const val EVENT = "tovo_plugin_event"
private const val EVENT_ERROR = "tovo_plugin_event_error"

/**
 * The "tovo_plugin" channel: each call goes to the installed printer component as it is, and
 * the component's events come back as "tovo_plugin_event" (errors as "tovo_plugin_event_error").
 * The app decides what the answers mean; nothing is interpreted here.
 */
class TovoPluginModule : Module() {
  private var listening = false

  private val sink = object : TovoEventSink {
    override fun event(payload: Map<String, Any?>) {
      sendEvent(EVENT, payload)
    }

    override fun error(message: String) {
      sendEvent(EVENT_ERROR, mapOf("message" to message))
    }
  }

  override fun definition() = ModuleDefinition {
    Name("tovo_plugin")

    Events(EVENT, EVENT_ERROR)

    OnStartObserving {
      val component = TovoPrinterComponent.installed
      if (component != null && !listening) {
        listening = true
        component.listen(sink)
      }
    }

    AsyncFunction("invokeMethod") { method: String, args: Map<String, String>?, promise: Promise ->
      val component = TovoPrinterComponent.installed
      if (component == null) {
        promise.reject("ERR_NOT_INSTALLED", "the printer component is not part of this build", null)
        return@AsyncFunction
      }
      var answered = false
      component.invoke(
        method,
        args,
        { value ->
          if (!answered) {
            answered = true
            promise.resolve(value)
          }
        },
        { message ->
          if (!answered) {
            answered = true
            promise.reject("ERR_PRINTER", message, null)
          }
        },
      )
    }
  }
}
